import type { ReactNode } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { blurOutsideControls } from './blurOutsideControls';

interface Props {
  readonly title: string;
  readonly onBack: () => void;
  readonly testId: string;
  /** Lets a form taller than the screen scroll. */
  readonly scrolls?: boolean;
  readonly children: ReactNode;
}

/** The page of a sign-in form step: a white bar with its title and back arrow over a grey form. */
export function LoginFormScaffold({ title, onBack, testId, scrolls = false, children }: Props) {
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      topCover={false}
      safeAreaBottom={false}
      isScaffold={false}
      hideKeyboardOnTap={false}
      appBar={
        <AppBarCustom title={title} backgroundColor={VelmoColor.colorFFFFFF} onBack={onBack} />
      }
      body={
        <div
          data-testid={testId}
          style={{
            position: 'absolute',
            inset: 0,
            padding: '16px 16px 0',
            ...(scrolls ? { overflowY: 'auto' } : {}),
          }}
          onClick={blurOutsideControls}
        >
          {children}
        </div>
      }
    />
  );
}
