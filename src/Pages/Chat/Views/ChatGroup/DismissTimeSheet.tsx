/*
 * Lets the user pick when a group is to be dismissed automatically. The choices come from the
 * shared dismiss types, and the result travels back through the navigator's pop, so whoever opens
 * the sheet reads it from there. A row pops with its type, while the cancel button and the frame's
 * own closing pop with null.
 */
import { BottomSheetFrame } from '../../../../Common/Dialog/BottomSheetFrame';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import {
  dismissTypes,
  getDismissTypeTitle,
  type ChatGroupDismissTimeType,
} from './createGroupRules';

/** The dismiss times, one row each; a row closes the sheet with its choice. */
export function DismissTimeSheet() {
  const context = useBuildContext();
  // The one way out of the sheet. Null means that nothing was chosen, so the opener must tell it
  // apart from a real type and not take it as a default.
  const close = (value: ChatGroupDismissTimeType | null) => NavigatorFix.pop(context, value);
  // A separator is drawn under each row but the last: with three types, indexes 0 and 1 get the
  // line and index 2 gets none. The type serves as the React key, so the types have to be
  // distinct.
  return (
    <BottomSheetFrame onClose={() => close(null)} testId="dismiss-time-sheet">
      <div
        style={{
          background: VelmoColor.colorFFFFFF,
          borderRadius: '16px 16px 0 0',
          padding: '16px 16px 24px',
        }}
      >
        <div style={{ ...VelmoTextStyle.text000000Font16W600, textAlign: 'center', padding: 8 }}>
          {getText('automatically_dismiss_groups')}
        </div>
        {dismissTypes.map((type, index) => (
          <button
            key={type}
            type="button"
            data-testid={`dismiss-${type}`}
            onClick={() => close(type)}
            className="velmo-button"
            style={{
              ...VelmoTextStyle.text111111Font16W400,
              display: 'block',
              width: '100%',
              height: 44,
              borderBottom:
                index < dismissTypes.length - 1 ? `0.5px solid ${VelmoColor.colorEDEDED}` : 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            {getDismissTypeTitle(getText, type)}
          </button>
        ))}
        <button
          type="button"
          onClick={() => close(null)}
          className="velmo-button"
          style={{
            ...VelmoTextStyle.textFFFFFFFont16W600,
            width: '100%',
            height: 42,
            marginTop: 12,
            borderRadius: 21,
            background: VelmoColor.color2152F0,
            cursor: 'pointer',
          }}
        >
          {getText('cancel')}
        </button>
      </div>
    </BottomSheetFrame>
  );
}
