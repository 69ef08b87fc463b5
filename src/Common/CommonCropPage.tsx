/*
 * Lays a crop view over a black page with cancel and confirm at the bottom. The view and
 * `CommonCropPageState` share one crop controller, so confirming cuts what the user has framed.
 * Confirm runs through the state, which saves the clip and calls the `close` function given here,
 * popping the route with the path; cancel pops at once with no result.
 */
import { BaseScaffold } from '../Base/BaseScaffold';
import { useBaseState } from '../Base/useBaseState';
import { CropImageView } from '../kestrel_swoop_crop/CropImageView';
import { cropPageSettings } from '../kestrel_swoop_crop/cropPageSettings';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { useBuildContext } from '../Routes/BuildContext';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { ThemeAdapt } from '../Theme/ThemeAdapt';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { CommonCropPageState, defaultCropPageServices } from './CommonCropPageState';
import { AnimLoading } from './Widgets/AnimLoading';
import { ButtonDeepColor } from './Widgets/ButtonDeepColor';
import { TapControl } from './TapControl';

/** Crops one picture to a square and closes with the saved PNG's path. */
export function CommonCropPage({ imagePath }: { readonly imagePath: string }) {
  const context = useBuildContext();
  // The picture path and the pop callback are handed over when the state is built. The state
  // itself never touches navigation, it only calls `close` with a path.
  const state = useBaseState(
    () =>
      new CommonCropPageState(
        imagePath,
        defaultCropPageServices((path) => NavigatorFix.pop(context, path)),
      ),
  );
  const getText = (key: string) => AppLanguageManager.instance.getText(key);
  // The bottom padding adds the device's inset to 15px, so an inset of 34 gives 49px and keeps the
  // buttons above it. Cancel is not tied to the button controller and stays usable while a confirm
  // is running, which is why `confirm` checks `mounted` before it closes the page.
  return (
    <BaseScaffold
      backgroundColor="#000000"
      body={
        <div style={{ position: 'absolute', inset: 0 }} data-testid="common-crop-page">
          <CropImageView
            controller={state.controller}
            loadingView={<AnimLoading />}
            {...cropPageSettings(ThemeAdapt._onePx)}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: `15px 20px ${15 + ThemeAdapt.padBotH()}px`,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <TapControl
              data-testid="crop-cancel"
              onClick={() => NavigatorFix.pop(context)}
              style={{
                ...VelmoTextStyle.textFFFFFFFont16W600,
                width: 100,
                height: 35,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              {getText('cancel')}
            </TapControl>
            <ButtonDeepColor
              text={getText('confirm')}
              width={100}
              height={35}
              controller={state.buttonController}
              onTap={() => void state.confirm()}
            />
          </div>
        </div>
      }
    />
  );
}
