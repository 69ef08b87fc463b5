import type { MouseEvent, ReactNode } from 'react';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { dialogCard, dialogSurface } from './ConfirmDialogOne';

/**
 * The blurred, darkened screen behind the update and open-source dialogs with their white card;
 * a tap beside the card closes the dialog with false.
 */
export function BlurredSurface({ children, testId }: { children: ReactNode; testId: string }) {
  const context = useBuildContext();
  const outside = (event: MouseEvent) => {
    if (event.target === event.currentTarget) NavigatorFix.pop(context, false);
  };
  return (
    <div
      data-testid={testId}
      onClick={outside}
      style={{
        ...dialogSurface,
        backdropFilter: 'blur(6px)',
        WebkitBackdropFilter: 'blur(6px)',
        background: '#0000007F',
      }}
    >
      <div style={dialogCard}>{children}</div>
    </div>
  );
}

export const headDecoration = {
  backgroundColor: '#F5F5F5',
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
} as const;
