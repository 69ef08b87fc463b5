/*
 * Frames the history of sent broadcasts as a page: a titled app bar above the list widget, which
 * creates its own state and takes no props.
 */
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { getText } from '../../../../Language/getText';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import { HistoryMessListWidgeet } from './HistoryMessListWidgeet';

/** The broadcasts the user has sent. */
export function ChatMessMessagelist() {
  return (
    <BaseScaffold
      backgroundColor="#F5F5F5"
      appBar={<CommonAppBar title={getText('group_message')} />}
      body={<HistoryMessListWidgeet />}
    />
  );
}
