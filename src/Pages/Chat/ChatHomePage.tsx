import { useBaseState } from '../../Base/useBaseState';
import { AppLanguageManager } from '../../Manager/AppLanguageManager';
import { HomePageTabFrame } from '../HomePageTabFrame';
import { ChatHomePageState } from './ChatHomePageState';

/** The chats tab: its frame, and the device-code listener it keeps while it is shown. */
export function ChatHomePage() {
  useBaseState(() => new ChatHomePageState());
  return (
    <HomePageTabFrame
      title={AppLanguageManager.instance.getText('message')}
      testId="chat-home-page"
    />
  );
}
