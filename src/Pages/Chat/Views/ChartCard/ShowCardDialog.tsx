/*
 * Shows a card's detail in a bottom popup and closes it with a boolean result. The frame fills the
 * popup and pops false when tapped, the button pops true, and the content card swallows its own
 * taps. Click bubbling is what joins these, so each inner handler has to stop the event before it
 * reaches the frame.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { showModalBottomPopup } from '../../../../Routes/showModalBottomPopup';
import { ThemeAdapt } from '../../../../Theme/ThemeAdapt';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';

/** The frame of a card's detail: the content card and its button; a tap beside them closes it. */
export function ShowCardDialog({
  content,
  buttonText,
}: {
  readonly content: ReactNode;
  readonly buttonText: string;
}) {
  // Taken inside the popup's own tree, and used by both ways of closing.
  const context = useBuildContext();
  return (
    <div
      data-testid="card-dialog"
      onClick={() => NavigatorFix.pop(context, false)}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        paddingBottom: ThemeAdapt.padBotH(),
      }}
    >
      <div style={{ backdropFilter: 'blur(4px)', WebkitBackdropFilter: 'blur(4px)' }}>
        <div
          onClick={(event) => event.stopPropagation()}
          style={{
            margin: '0 20px 20px',
            background: '#FFFFFF',
            borderRadius: 16,
            overflow: 'hidden',
          }}
        >
          {content}
        </div>
        <button
          type="button"
          data-testid="card-dialog-button"
          onClick={(event) => {
            // Without this the click would bubble to the frame, whose handler would pop a second
            // time, with false.
            event.stopPropagation();
            NavigatorFix.pop(context, true);
          }}
          className="velmo-button"
          style={{
            ...VelmoTextStyle.textFFFFFFFont14W600,
            display: 'block',
            height: 40,
            margin: '0 110px 20px',
            width: 'calc(100% - 220px)',
            background: '#2152F0',
            borderRadius: 20,
            cursor: 'pointer',
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/**
 * Returns at once and drops the popup's result, so callers cannot tell the button from a tap
 * outside.
 */
export function showCardDialog(content: ReactNode, buttonText: string): void {
  void showModalBottomPopup<boolean>(
    null,
    () => <ShowCardDialog content={content} buttonText={buttonText} />,
    {
      barrierColor: '#00000080',
      name: 'ShowCardDialog',
    },
  );
}
