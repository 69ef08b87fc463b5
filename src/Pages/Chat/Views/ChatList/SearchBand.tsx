/*
 * Draws the strip of a given height that holds the search hint, and on a tap pushes the
 * '/searchHomePage' route, passing the chat detail page as the target for a contact picked there.
 */
import { TapControl } from '../../../../Common/TapControl';
import { SearchTipsView } from '../../../../Common/Widgets/SearchTipsView';
import { getText } from '../../../../Language/getText';
import { AvatarRouteTo } from '../../../../Routes/AvatarRouteTo';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';

/** The search entry above a chat list: a tap opens the global search, whose chats open here. */
export function SearchBand({ height }: { readonly height: number }) {
  // Read while rendering, since a hook may not be called from the tap handler; `open` closes over
  // it.
  const context = useBuildContext();
  // Nobody waits for the push, so its rejection must be caught here or it would surface as an
  // unhandled one.
  const open = () =>
    void NavigatorFix.pushNameWithCustomAnimation(context, '/searchHomePage', {
      clickContactTo: AvatarRouteTo.chatDetailPage,
    }).catch((error: unknown) => console.debug('search did not open', error));
  return (
    <div
      role="search"
      data-testid="search-band"
      data-height={height}
      style={{
        height,
        overflow: 'hidden',
        flex: 'none',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <TapControl onClick={open} style={{ flex: '1 1 auto', borderRadius: 12 }}>
        <SearchTipsView hintText={getText('search')} />
      </TapControl>
    </div>
  );
}
