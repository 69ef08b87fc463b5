/*
 * Wraps a status sheet's content in a titled white card inside `BottomSheetFrame`, whose close
 * callback pops the current route without a result. The title serves as both the visible heading
 * and the dialog's accessible name. The bottom margin adds 24 to the inset, so an inset of 34
 * gives 58px.
 */
import type { ReactNode } from 'react';
import { BottomSheetFrame } from '../../../Common/Dialog/BottomSheetFrame';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { ThemeAdapt } from '../../../Theme/ThemeAdapt';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';

interface Props {
  readonly title: string;
  readonly testId: string;
  /**
   * When left out it is false, and the card then gets no `backdropFilter` property at all.
   */
  readonly blur?: boolean;
  readonly children: ReactNode;
}

/** The white card of the status sheets, clear of the bottom inset; a tap beside it closes. */
export function StatusSheetCard({ title, testId, blur = false, children }: Props) {
  const context = useBuildContext();
  return (
    <BottomSheetFrame onClose={() => NavigatorFix.pop(context)} testId={testId}>
      <div
        role="dialog"
        aria-label={title}
        style={{
          margin: `0 12px ${ThemeAdapt.padBotH() + 24}px`,
          padding: '16px 0',
          borderRadius: 16,
          background: VelmoColor.colorFFFFFF,
          ...(blur ? { backdropFilter: 'blur(10px)' } : {}),
        }}
      >
        <div
          style={{ ...VelmoTextStyle.text111111Font16W600, textAlign: 'center', paddingBottom: 8 }}
        >
          {title}
        </div>
        {children}
      </div>
    </BottomSheetFrame>
  );
}
