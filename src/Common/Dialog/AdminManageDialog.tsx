import { Fragment } from 'react';
import { AppLanguageManager } from '../../Manager/AppLanguageManager';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { QDButton } from '../Widgets/QDButton';
import type { AdminOption } from './AdminOption';
import { BottomSheetFrame, taken } from './BottomSheetFrame';

interface Props {
  readonly options: readonly AdminOption[];
  readonly onSelect: (value: string) => void;
}

/** Member actions, the last one in red; a tap closes the sheet, then hands back its value. */
export function AdminManageDialog({ options, onSelect }: Props) {
  const context = useBuildContext();
  const close = () => NavigatorFix.pop(context);
  return (
    <BottomSheetFrame onClose={close} closeOnAnyTap testId="admin-manage-dialog">
      <div
        role="dialog"
        style={{
          background: VelmoColor.colorFFFFFF,
          borderRadius: '10px 10px 0 0',
          padding: '16px 16px 64px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {options.map((option, index) => (
          <Fragment key={`${index}:${option.value}`}>
            {index > 0 && (
              <div data-testid="admin-divider" style={{ height: 0.5, background: '#EDEDED' }} />
            )}
            <div
              role="button"
              onClick={taken(() => {
                close();
                onSelect(option.value);
              })}
              style={{
                ...(index === options.length - 1
                  ? VelmoTextStyle.textFF1D1DFont14W400
                  : VelmoTextStyle.text111111Font14W400),
                height: 48,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              {option.title}
            </div>
          </Fragment>
        ))}
        <div style={{ height: 16 }} />
        {/* No tap of its own: the frame closes the sheet. */}
        <QDButton text={AppLanguageManager.instance.getText('cancel')} height={42} />
      </div>
    </BottomSheetFrame>
  );
}
