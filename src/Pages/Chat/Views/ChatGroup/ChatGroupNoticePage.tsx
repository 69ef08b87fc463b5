/*
 * Lets a group's notice be edited on a card that gives way while the keyboard is up. The text
 * lives in the controller of ChatGroupNoticePageState, and the done and back buttons call save and
 * back on that state. useKeyboardHeight turns keyboard events into a number, noticeBottomGap turns
 * that into the height of an empty block under the card, and the card takes the room that is left.
 */
import { useEffect, useState } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { InputFieldWithLength } from '../../../../Common/InputFieldWithLength';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import { KeyboardObserveListenManager } from '../../../../kestrel_keyboard_scroll/KeyboardObserveListenManager';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { ThemeAdapt } from '../../../../Theme/ThemeAdapt';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../../Tools/ImageTool';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import { FocusNode } from '../../../../Widget/FocusNode';
import { BarTextButton } from './BarTextButton';
import { ChatGroupNoticePageState } from './ChatGroupNoticePageState';
import { groupNoticeMax, noticeBottomGap } from './groupAdminRules';
import { oneLine } from './GroupAdminRows';
import { groupManageServices } from './groupManageServices';

/** The keyboard's height while it is up, 0 while it is down. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // The empty dependency list registers the listeners once per mount; React keeps the state setter
  // stable, so the closures do not go stale.
  useEffect(() => {
    const show = (_former: number, newer: number) => setHeight(newer);
    const hide = () => setHeight(0);
    KeyboardObserveListenManager.addKeyboardShowListener(show);
    KeyboardObserveListenManager.addKeyboardHideListener(hide);
    // Removal gets the same two function objects that were added; without it the manager would
    // keep calling into a page that has gone.
    return () => {
      KeyboardObserveListenManager.removeKeyboardShowListener(show);
      KeyboardObserveListenManager.removeKeyboardHideListener(hide);
    };
  }, []);
  return height;
}

/** A group's notice, written and saved. */
export function ChatGroupNoticePage({ feed = null }: { readonly feed?: FeedModel | null }) {
  const context = useBuildContext();
  // A null feed is passed on as it is; the card's header then gets an empty name and avatar.
  const state = useBaseState(
    () =>
      new ChatGroupNoticePageState(
        groupManageServices(() => context),
        feed,
      ),
  );
  // Kept in state so that a keyboard event, which renders the page again, does not hand the field
  // a new focus node in the middle of typing.
  const [focus] = useState(() => new FocusNode());
  // Recomputed on each render, so a change of keyboard height reaches the gap, and the style eases
  // it over 300 ms. The gap does not shrink; the card above gives way, down to its minimum of 60,
  // and scrolls its own content.
  const gap = noticeBottomGap(useKeyboardHeight(), ThemeAdapt.screenH());
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      hideKeyboardOnTap
      appBar={
        <AppBarCustom
          title={getText('group_notice')}
          onBack={() => state.back()}
          rightWidget={
            <BarTextButton
              text={getText('done')}
              testId="notice-done"
              color={VelmoColor.color2152F0}
              onTap={() => void state.save()}
            />
          }
        />
      }
      body={
        <div
          data-testid="group-notice-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 60,
              margin: '16px 20px 0',
              padding: 16,
              background: VelmoColor.colorFFFFFF,
              borderRadius: 16,
              display: 'flex',
              flexDirection: 'column',
              overflowY: 'auto',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <VelmoAvatar
                size={40}
                avatar={ImageTool.getThumbAvatar(feed?.avatar ?? '')}
                name={feed?.name ?? ''}
                userColor={feed?.userColor ?? null}
              />
              <span style={{ ...VelmoTextStyle.text111111Font16W600, ...oneLine }}>
                <bdi>{feed?.name ?? ''}</bdi>
              </span>
            </div>
            <InputFieldWithLength
              controller={state.controller}
              focusNode={focus}
              hintText={getText('please_group_notice')}
              maxLength={groupNoticeMax}
              fill
            />
          </div>
          <div
            data-testid="notice-bottom-gap"
            style={{ height: gap, flex: 'none', transition: 'height 300ms ease-in-out' }}
          />
        </div>
      }
    />
  );
}
