/*
 * Lets the user pick a colour and shows a sample chat in that colour before it is applied. The
 * selection lives in SetUserColorPageState: the dots call select, the preview and the dots' marks
 * read the result, and Apply calls apply. The services passed to the state connect it to the user
 * data, the server, the toast and the navigation.
 */
import { type CSSProperties } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ToastTool } from '../../../../Tools/ToastTool';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import { Glyph } from '../../../../Widget/Glyph';
import { BarTextAction } from '../Views/BarTextAction';
import { VelmoUserColorView } from '../Views/VelmoUserColorView';
import { SetUserColorPageState } from './SetUserColorPageState';
import { appLoadingOverlay } from '../../../../Tools/underLoading';

/**
 * Cuts a long text with an ellipsis on one line. Inside the flex row it also needs the bubble's
 * minWidth of 0, or a long name would push the bubble wider than the preview.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * Spread after the shared style, the size of 11 replaces the one that style brings.
 */
const time: CSSProperties = { ...VelmoTextStyle.text9A9A9AFont12W400, fontSize: 11 };

/**
 * Shows two sample bubbles. The right one has fixed colours; the left one, with the user's avatar,
 * carries the selected colour in its avatar and quote.
 */
function Preview({ state }: { state: SetUserColorPageState }) {
  // The selection is kept as an index into colors, which gives the CSS colour for the quote. The
  // avatar takes selectedNumber instead, as it expects a colour number and not a CSS value.
  const color = state.colors[state.selected];
  const user = state.user;
  // The names fall back with || and not ??, so an empty name also gives 'A' or 'Name' and the
  // preview is never left without one. The bdi element keeps a right-to-left name from changing
  // the order of the text around it.
  return (
    <div
      data-testid="color-preview"
      style={{ background: VelmoColor.colorFFFFFF, borderRadius: 12, padding: 16 }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <div
          style={{
            ...VelmoTextStyle.text111111Font14W400,
            background: '#D9E6FF',
            borderRadius: 12,
            padding: '8px 12px',
            display: 'flex',
            alignItems: 'flex-end',
            gap: 6,
          }}
        >
          <span style={{ whiteSpace: 'pre' }}> Welcome to Velmo</span>
          <span style={time}>10:30 AM</span>
          <Glyph fontFamily="iconfont" codePoint={0xe66f} size={14} color="#2152F0" />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 12, alignItems: 'flex-end' }}>
        <VelmoAvatar
          size={40}
          avatar={user?.avatar ?? ''}
          name={user?.firstName || 'A'}
          userColor={state.selectedNumber}
        />
        <div
          style={{
            minWidth: 0,
            flex: '0 1 auto',
            background: '#F5F5F5',
            borderRadius: 12,
            padding: 8,
          }}
        >
          <div
            data-testid="color-quote"
            style={{
              background: VelmoColor.withAlpha(color, 26),
              borderLeft: `2px solid ${color}`,
              borderRadius: 4,
              padding: '4px 8px',
            }}
          >
            <div style={{ ...VelmoTextStyle.text111111Font14W600, color, ...oneLine }}>
              <bdi>{user?.name || 'Name'}</bdi>
            </div>
            <div style={{ ...VelmoTextStyle.text111111Font14W400, ...oneLine }}>
              Welcome to Velmo
            </div>
          </div>
          <div style={{ ...VelmoTextStyle.text111111Font14W400, marginTop: 6 }}>
            Your avatar and replies to your messages will be shown in the selected color.
          </div>
          <div style={{ ...time, textAlign: 'right' }}>10:30 PM</div>
        </div>
      </div>
    </div>
  );
}

/** The signed-in user's colour, with a preview of how others see it. */
export function SetUserColorPage() {
  // Used by closeChanged below to leave this page.
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new SetUserColorPageState({
        // Wrapped in a function, so the state gets the user as it is at the time of the call.
        getUserInfo: () => VelmoSDKManager.getUserInfo(),
        updateUser: (request) => VelmoAPIManager.updateUser(request),
        ...appLoadingOverlay,
        // The state passes the icon as a plain second argument, while the toast tool takes it
        // inside an options object.
        toast: (text, iconType) => ToastTool.instance.toast(text, { iconType }),
        // The true is what the profile page waits for: it reads the user again 500 ms after this
        // result and ignores any other, such as null.
        closeChanged: () => NavigatorFix.pop(context, true),
      }),
  );
  // The dots form a radio group, so screen readers announce one choice out of several. Positions
  // count from 0 for the state but from 1 in labels and test ids: the first dot calls select(0)
  // and is named color-dot-1. The colour itself is the React key, so the list must not hold the
  // same colour twice.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <AppBarCustom
          title={getText('your_color')}
          backgroundColor={VelmoColor.colorFFFFFF}
          rightWidget={
            <BarTextAction
              testId="color-apply"
              text={getText('apply')}
              style={VelmoTextStyle.text2152F0Font16W600}
              onTap={() => void state.apply()}
            />
          }
        />
      }
      body={
        <div
          data-testid="set-user-color-page"
          style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
        >
          <Preview state={state} />
          <div
            role="radiogroup"
            aria-label={getText('your_color')}
            style={{ display: 'flex', justifyContent: 'center', gap: 12, marginTop: 16 }}
          >
            {state.colors.map((color, i) => (
              <button
                key={color}
                type="button"
                role="radio"
                aria-checked={i === state.selected}
                aria-label={`${i + 1}`}
                data-testid={`color-dot-${i + 1}`}
                onClick={() => state.select(i)}
                className="velmo-button"
                style={{ padding: 0, background: 'none', cursor: 'pointer' }}
              >
                <VelmoUserColorView color={color} size={28} selected={i === state.selected} />
              </button>
            ))}
          </div>
          <div
            style={{ ...VelmoTextStyle.text9A9A9AFont12W400, marginTop: 12, textAlign: 'center' }}
          >
            {getText('L003_FE_74')}
          </div>
        </div>
      }
    />
  );
}
