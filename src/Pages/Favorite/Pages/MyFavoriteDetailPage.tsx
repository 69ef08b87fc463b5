/*
 * Shows one favourite with its sender, date and full content, and offers forward and delete in the
 * top bar. The state object holds the favourite and runs both actions through the services built
 * here, which lead to the user, voice and navigation managers. The content is chosen by the
 * message's kind: images open a preview, voice plays in place, files open their own page, and
 * unknown kinds fall back to a plain item view. Voice relies on the controller scope that wraps
 * the whole page.
 */
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { TapControl } from '../../../Common/TapControl';
import { AssetImage } from '../../../Common/Widgets/AssetImage';
import { WidgetExtents } from '../../../Common/WidgetExtents';
import { decodeJsonObject } from '../../../im_client/models/jsonFields';
import type { MessageModel } from '../../../im_client/models/message';
import { getText } from '../../../Language/getText';
import { UserManager } from '../../../Manager/UserManager';
import { VoiceManager } from '../../../Manager/VoiceManager';
import { type BuildContext, useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { ThemeAdapt } from '../../../Theme/ThemeAdapt';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { FileView } from '../../Chat/Views/FileMessage/FileView';
import { showImagePreview } from '../../Chat/Views/ImageMessage/PreviewImageView';
import { VelmoBusinessCardContentView } from '../../Chat/ViaUserCard/VelmoBusinessCardContentView';
import { ViaMessageModel } from '../../Chat/ViaUserCard/ViaMessageModel';
import {
  useVoiceController,
  VoiceControllerScope,
} from '../../Chat/Views/Voice/VoiceControllerScope';
import { VoicePlayView, VoicePlayViewType } from '../../Chat/Views/Voice/VoicePlayView';
import { confirmRemoveFavorite } from '../confirmRemoveFavorite';
import { FavoriteSenderRow } from './FavoriteSenderRow';
import {
  FavoriteItemType,
  favoriteDisplaySize,
  favoriteItemTypeOf,
  favoritePreviewItem,
  voiceSeconds,
} from '../favoriteContent';
import { Fav } from '../../../im_client/models/FavoriteModel';
import { FavoriteItemContentView } from '../Views/FavoriteItemContentView';
import {
  MyFavoriteDetailPageState,
  type MyFavoriteDetailServices,
} from './MyFavoriteDetailPageState';

/**
 * Context comes as a function so that it is asked for when a forward or close happens, and it may
 * then be null.
 */
function services(context: () => BuildContext | null): MyFavoriteDetailServices {
  return {
    stopAllVoice: () => VoiceManager.instance.stopAllVoice(),
    // The manager takes a list of ids, so the single favourite is wrapped in one; void drops the
    // result, and nothing here waits for the forwarding.
    forward: (id) => void UserManager.instance.forwardFavorites([id], context()),
    confirmRemove: () => confirmRemoveFavorite(true),
    // The callback is passed straight on, so the outcome of the removal reaches the state rather
    // than this function.
    remove: (id, callback) => UserManager.instance.removeFavoriteMessage([id], callback),
    // The id travels with the pop, so whoever opened the page can tell which favourite it was
    // closed for.
    close: (id) => NavigatorFix.pop(context(), id),
  };
}

/**
 * A component of its own because it calls a hook for the controller; called inside the switch of
 * DetailContent, that hook would run for some kinds only, which React forbids.
 */
function VoiceContent({ message }: { readonly message: MessageModel }) {
  const voice = message.getVoice();
  // The same controller goes to playVoice and to VoicePlayView, so the view drawn here belongs to
  // the playback that the tap starts. It is found through the VoiceControllerScope around the
  // page.
  const controller = useVoiceController(message.id, voice.objectUrl, voice.objectPath);
  return (
    <TapControl
      data-testid="favorite-detail-voice"
      label={getText('audio')}
      onClick={() =>
        VoiceManager.instance.playVoice(
          controller,
          voice.objectUrl,
          message.chatId,
          voice.objectPath,
        )
      }
      style={{
        height: 35,
        display: 'inline-flex',
        alignItems: 'center',
        padding: '0 12px',
        borderRadius: 10,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <VoicePlayView
        controller={controller}
        type={VoicePlayViewType.typeLeft}
        duration={voiceSeconds(voice.durationSecond)}
        textStyle={VelmoTextStyle.text000000Font14W400}
      />
    </TapControl>
  );
}

/**
 * Picks the view by kind. Images, stickers and videos share one sized path, while text, files and
 * cards get a white box of their own.
 */
function DetailContent({ message }: { readonly message: MessageModel }) {
  const context = useBuildContext();
  const kind = favoriteItemTypeOf(message);
  const screen = ThemeAdapt.screenW();
  // Turns the message's own width and height, which are texts, into a display size for this
  // screen. The kind is a parameter because the switch has not yet narrowed it at this point.
  // Without onTap the item view gets no click handler from here.
  const sized = (width: string, height: string, k: FavoriteItemType, onTap?: () => void) => {
    const size = favoriteDisplaySize(width, height, screen);
    return (
      <FavoriteItemContentView
        kind={k}
        index={0}
        message={message}
        width={size.width}
        height={size.height}
        playing={false}
        onItemClick={onTap}
      />
    );
  };
  switch (kind) {
    // Drawn without width or height, so the text takes its size from the box around it.
    case FavoriteItemType.text:
      return (
        <div style={{ background: '#FFFFFF', borderRadius: 8, padding: 12 }}>
          <FavoriteItemContentView kind={kind} index={0} message={message} playing={false} />
        </div>
      );
    case FavoriteItemType.image: {
      const image = message.getImage();
      return sized(image.width, image.height, kind, () => {
        // Built on the tap, not during render. A null item means there is nothing to preview, and
        // the tap then does nothing.
        const item = favoritePreviewItem(image.objectUrl, image.objectPath);
        if (item !== null) showImagePreview(context, item, '', true);
      });
    }
    case FavoriteItemType.sticker: {
      const sticker = message.getSticker();
      // No tap handler is given, so a sticker does not open the preview as an image does.
      return sized(sticker.width, sticker.height, kind);
    }
    case FavoriteItemType.video: {
      const video = message.getVideo();
      // The size is fitted as for an image, but no tap handler is passed.
      return sized(video.width, video.height, kind);
    }
    case FavoriteItemType.audio:
      return <VoiceContent message={message} />;
    case FavoriteItemType.file: {
      const file = message.getFile();
      // The whole box is the tap target. The file page receives plain values, not the message, so
      // it depends on these four argument names. A file without a name is labelled with the word
      // for details, so the control is not left without a label.
      return WidgetExtents.onTap(
        <div
          data-testid="favorite-detail-file"
          style={{ background: '#FFFFFF', borderRadius: 8, padding: 12 }}
        >
          <FileView fileType={file.fileType} fileSize={file.fileSize} fileName={file.fileName} />
        </div>,
        () =>
          void NavigatorFix.pushNamed(context, '/fileDetailPage', {
            arguments: {
              fileName: file.fileName,
              fileType: file.fileType,
              fileSize: file.fileSize,
              fileUrl: file.objectUrl,
            },
          }),
        { label: file.fileName === '' ? getText('details') : file.fileName },
      );
    }
    case FavoriteItemType.contactCard: {
      // The card is stored as JSON in the message content. When that gives no object, an empty one
      // is used, so fromJson still receives an object and not null.
      const card = ViaMessageModel.fromJson(
        decodeJsonObject(message.content, 'a contact card') ?? {},
      );
      return (
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: '0 12px 12px 12px',
            padding: 12,
            marginRight: 32,
          }}
        >
          <VelmoBusinessCardContentView
            uid={card.uid}
            velmoId={card.velmoId}
            avatar={card.avatar}
            name={card.name}
            color={card.color}
            userId={card.userId}
          />
        </div>
      );
    }
    // Kinds without a case of their own come here; the null kind leaves the choice of what to show
    // to the item view.
    default:
      return <FavoriteItemContentView kind={null} index={0} message={message} playing={false} />;
  }
}

/** One favourite in full, with its sender and time; forward and delete sit in the top bar. */
export function MyFavoriteDetailPage({ fav }: { readonly fav?: unknown }) {
  const context = useBuildContext();
  // fav is typed unknown, so it is checked with instanceof: only a real Fav is accepted, and a
  // plain object with the same fields becomes null.
  const state = useBaseState(
    () =>
      new MyFavoriteDetailPageState(
        fav instanceof Fav ? fav : null,
        services(() => context),
      ),
  );
  // Null when there is no favourite or it has no message; the body then stays empty while the top
  // bar is still drawn.
  const message = state.fav?.message ?? null;
  // Both buttons only call the state. Delete returns a promise, which void drops since nothing
  // here waits for it.
  const actions = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 15 }}>
      {WidgetExtents.onTap(
        <AssetImage name="assets/favoriteForward_project2.png" width={24} height={24} />,
        () => state.forward(),
        { label: getText('forward') },
      )}
      {WidgetExtents.onTap(
        <AssetImage name="assets/favoriteDelete_project2.png" width={24} height={24} />,
        () => void state.delete(),
        { label: getText('delete') },
      )}
    </span>
  );
  // The scope must enclose the body, because VoiceContent asks it for a controller. Only the inner
  // box scrolls, so the bar with its two buttons stays in place above long content.
  return (
    <VoiceControllerScope>
      <BaseScaffold
        backgroundColor="#F5F5F5"
        appBar={
          <AppBarCustom
            title={getText('details')}
            backgroundColor="#FFFFFF"
            rightWidget={actions}
          />
        }
        body={
          message ? (
            <div style={{ height: '100%', overflowY: 'auto' }}>
              <FavoriteSenderRow message={message} content={<DetailContent message={message} />} />
            </div>
          ) : null
        }
      />
    </VoiceControllerScope>
  );
}
