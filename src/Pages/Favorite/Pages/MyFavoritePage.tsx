/*
 * Draws the favourites list and wires its state to the real managers and navigator. MyFavoritePage
 * passes services to MyFavoriteScreen, which builds one MyFavoritePageState from it and renders
 * that state's list, or an empty notice when it has no entries. Cards send taps and slide actions
 * back to the state by index, and the state answers through the services. The screen takes its
 * services as a parameter, so it can run over others without touching UserManager.
 */
import { useRef } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { AssetImage } from '../../../Common/Widgets/AssetImage';
import { VelmoSDKFile } from '../../../ImVelmo/VelmoSDKFile';
import { getText } from '../../../Language/getText';
import { UserManager } from '../../../Manager/UserManager';
import { type BuildContext, useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { showImagePreview } from '../../Chat/Views/ImageMessage/PreviewImageView';
import { SlidableScroller } from '../../Chat/Views/Tools/SlidableScroller';
import { VirtualRows } from '../../Contact/VirtualRows';
import { favoriteDateText, favoriteItemTypeOf } from '../favoriteContent';
import type { Fav } from '../../../im_client/models/FavoriteModel';
import { openMergedFavorite } from '../openMergedFavorite';
import { VeAudioPlayer } from '../VeAudioPlayer';
import { FavoriteItemContentView } from '../Views/FavoriteItemContentView';
import { FavoriteItemView } from '../Views/FavoriteItemView';
import { MyFavoritePageState, type MyFavoriteServices } from './MyFavoritePageState';

/**
 * Takes a function for the context instead of a context, so each navigation asks for it at the
 * moment it happens and not when this object is built.
 */
function services(context: () => BuildContext | null): MyFavoriteServices {
  const users = UserManager.instance;
  return {
    // Read in the state's constructor, so the first render already has the cached cards.
    cached: () => users.getFavoriteMessagesFromCache(),
    // The result comes back through complete, which is why the returned value is dropped.
    refresh: (complete) => void users.updateFavoriteMessages({ complete }),
    remove: (id, callback) => users.removeFavoriteMessage([id], callback),
    forward: (id) => void users.forwardFavorites([id], context()),
    openMerged: (fav) => openMergedFavorite(context(), fav),
    // The result of the push must be passed back: the state reads a non-empty string there as the
    // id of a deleted favourite and drops that card.
    openDetail: (fav) =>
      NavigatorFix.pushNamed(context(), '/myFavoriteDetailPage', { arguments: { fav } }),
    previewImage: (item) => showImagePreview(context(), item, '', true),
    voicePath: (url) => VelmoSDKFile.getAsyncFilePath(url),
    player: new VeAudioPlayer(),
  };
}

function EmptyFavorites() {
  return (
    <div
      data-testid="favorites-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        textAlign: 'center',
      }}
    >
      <AssetImage name="assets/no_favorites.png" width={155.5} height={135.5} />
      <div style={{ ...VelmoTextStyle.text000000Font16W700, marginTop: 8 }}>
        {getText('L003_FE_47')}
      </div>
      <div style={VelmoTextStyle.text777777Font14W400}>{getText('L003_FE_48')}</div>
    </div>
  );
}

function FavoriteCard({
  state,
  fav,
  index,
}: {
  readonly state: MyFavoritePageState;
  readonly fav: Fav;
  readonly index: number;
}) {
  // A favourite without an id falls back to its position as row key, so the one at index 2 gets
  // at-2. keyOf in the list below builds its key the same way, and the two should stay alike.
  return (
    <FavoriteItemView
      rowKey={fav.id ?? `at-${index}`}
      index={index}
      title={fav.title ?? ''}
      date={favoriteDateText(fav.createdAt)}
      onOpen={(i) => void state.cellDidClicked(i)}
      onAction={(i, action) => void state.action(i, action)}
      contentView={
        <FavoriteItemContentView
          kind={favoriteItemTypeOf(fav.message)}
          index={index}
          message={fav.message}
          playing={state.isPlaying(fav)}
          onItemClick={(i, kind) => state.itemClicked(i, kind)}
        />
      }
    />
  );
}

/** The signed-in user's favourites, newest first, each card sliding open to forward or delete. */
export function MyFavoritePage() {
  return <MyFavoriteScreen makeServices={services} />;
}

/** The page over the services it is given. */
export function MyFavoriteScreen({
  makeServices,
}: {
  readonly makeServices: (context: () => BuildContext | null) => MyFavoriteServices;
}) {
  const context = useBuildContext();
  const state = useBaseState(() => new MyFavoritePageState(makeServices(() => context)));
  const scroller = useRef<HTMLDivElement>(null);
  // An empty list shows the notice whether nothing is saved or the refresh has not answered yet.
  const list = state.list;
  return (
    <BaseScaffold
      backgroundColor="#F5F5F5"
      appBar={<AppBarCustom title={getText('favorites')} />}
      body={
        list.length === 0 ? (
          <EmptyFavorites />
        ) : (
          <div style={{ position: 'relative', height: '100%' }}>
            <SlidableScroller scroller={scroller} testId="favorites-scroller">
              <div style={{ height: 12 }} />
              <VirtualRows
                testId="favorites-list"
                count={list.length}
                scroller={scroller}
                estimateSize={() => 150}
                keyOf={(i) => list[i]?.id ?? `at-${i}`}
                row={(i) => {
                  // An index past the end of the list gives undefined, and the row then draws
                  // nothing.
                  const fav = list[i];
                  return fav ? <FavoriteCard state={state} fav={fav} index={i} /> : null;
                }}
              />
            </SlidableScroller>
          </div>
        )
      }
    />
  );
}
