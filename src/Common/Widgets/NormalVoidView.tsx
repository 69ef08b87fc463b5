import type { ReactNode } from 'react';
import { ThemeAdapt } from '../../Theme/ThemeAdapt';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { StringTool } from '../../Tools/StringTool';
import { AssetImage } from './AssetImage';

/** The older empty state: a picture and one grey text. */
export class NormalVoidView {
  constructor(
    readonly text: string | null | undefined,
    readonly blueViewAssets: string,
    readonly viewAssetsWidth?: number,
  ) {}

  get voidView(): ReactNode {
    const width = this.viewAssetsWidth ?? (ThemeAdapt.screenW() * 2) / 3;
    return (
      <div data-testid="normal-void-view" style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {StringTool.isNotEmpty(this.blueViewAssets) && (
            <AssetImage name={this.blueViewAssets} width={width} fit="contain" />
          )}
          {StringTool.isNotEmpty(this.text) && (
            <div
              style={{
                ...VelmoTextStyle.text777777Font14W400,
                textAlign: 'center',
                padding: '0 45px',
              }}
            >
              {this.text}
            </div>
          )}
        </div>
      </div>
    );
  }
}

/** Builds the empty states of the app's theme, which is always the blue one. */
export const VoidViewFactory = {
  fromView(
    text: string | null | undefined,
    {
      blueViewAssets = 'assets/EmptyInbox_blue_project2.png',
      viewAssetsWidth,
    }: {
      /** The other theme's picture; never shown, as the app has only the blue theme. */
      viewAssets?: string;
      blueViewAssets?: string;
      viewAssetsWidth?: number;
    } = {},
  ): NormalVoidView {
    return new NormalVoidView(text, blueViewAssets, viewAssetsWidth);
  },
};
