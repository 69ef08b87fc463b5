/*
 * Draws one message of a merged forward. RepostHistoryRow lays out the frame of avatar, level,
 * name and time, and hands the item to Body, which picks the content: a nested forward first,
 * otherwise by message type id. Taps lead onward to another page, the image preview or the voice
 * manager. Fields of the item may be missing, so they get defaults before they reach the child
 * views.
 */
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { UnSupportMessageContentView } from '../../../../Common/Widgets/UnSupportMessageContentView';
import { UserVLevel } from '../../../../Common/Widgets/UserVLevel';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import { VelmoNetworkImageView } from '../../../../Common/Widgets/VelmoNetworkImageView';
import { VideoCacheView } from '../../../../Common/Widgets/Overview/VideoCacheView';
import { WidgetExtents } from '../../../../Common/WidgetExtents';
import type { MessageList } from '../../../../im_client/models/combined_message_model/message_list';
import { VoiceManager } from '../../../../Manager/VoiceManager';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { AppTool } from '../../../../Tools/AppTool';
import { DateTool } from '../../../../Tools/DateTool';
import { ImageTool } from '../../../../Tools/ImageTool';
import { VelmoBusinessCardContentView } from '../../ViaUserCard/VelmoBusinessCardContentView';
import { FileView } from '../FileMessage/FileView';
import { showImagePreview } from '../ImageMessage/PreviewImageView';
import { repostPreview } from '../Tools/CombineView';
import { allTagParsers, ChatTextTagParseTool } from '../Tools/ChatTextTagParseTool';
import { useVoiceController } from '../Voice/VoiceControllerScope';
import { VoicePlayView, VoicePlayViewType } from '../Voice/VoicePlayView';

/** The local "yyyy/MM/dd HH:mm:ss" of a send time; "" when absent or not a date. */
export function repostTime(sendAt: string | null): string {
  // An absent time is settled here, so that the catch below is left for texts that cannot be read
  // as a date.
  if (sendAt === null || sendAt === '') return '';
  try {
    // In date-fns MM is the month and mm the minute, and HH counts from 00 to 23: five past three
    // in the afternoon of 9 March 2024 gives "2024/03/09 15:05:00". An invalid date makes format
    // throw, which ends in the catch like a failed parse.
    return format(DateTool.parse(sendAt).fieldDate(), 'yyyy/MM/dd HH:mm:ss');
  } catch {
    // A send time that is no date shows no time.
    return '';
  }
}

/**
 * Pushes a route from a tap handler, which cannot await it. The catch logs a rejected push that
 * would otherwise surface as an unhandled rejection.
 */
function open(context: BuildContext | null, name: string, args: Record<string, unknown>): void {
  NavigatorFix.pushNamed(context, name, { arguments: args }).catch((error: unknown) =>
    console.debug(`${name} did not open`, error),
  );
}

/**
 * A component of its own because it calls a hook: Body reaches the voice case only for some items,
 * and React needs the same hooks to run on each render of a component.
 */
function VoiceBody({ item }: { readonly item: MessageList }) {
  const url = item.objectUrl ?? '';
  // The address serves as both of the first two arguments, and the same controller goes to the
  // play view and to playVoice, so the view follows the playback that its own tap starts.
  const controller = useVoiceController(url, url, '');
  // The bubble stays 120 narrower than the screen: on a width of 375 it grows to at most 255. A
  // missing duration is passed on as 0.
  return WidgetExtents.onTap(
    <div
      data-testid="repost-voice"
      style={{
        background: '#FFFFFF',
        borderRadius: '0 10px 10px 10px',
        minHeight: 40,
        maxWidth: ScreenAdaptation.screenWidth - 120,
        padding: '10px 10px 10px 15px',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      <VoicePlayView
        controller={controller}
        type={VoicePlayViewType.typeLeft}
        duration={item.durationSecond ?? 0}
        textStyle={{ fontSize: 14, fontWeight: 400, color: '#000000' }}
      />
    </div>,
    () => VoiceManager.instance.playVoice(controller, url, '', ''),
  );
}

/**
 * Chooses the content of a row. The context hook stands before the early return so that it runs
 * for nested and plain items alike.
 */
function Body({ item }: { readonly item: MessageList }): ReactNode {
  const context = useBuildContext();
  const nested = item.messageList ?? [];
  // This test comes before the switch, so an item with inner messages is shown as a forward
  // whatever its type id says. An empty inner list does not count and goes on to the switch.
  if (nested.length > 0) {
    // Shows the inner title and one line of preview per inner message, not their full bodies. The
    // tap passes the item itself as the next page's combinedMessage, so deeper levels open one
    // page at a time, and no favourite goes along.
    return WidgetExtents.onTap(
      <div
        data-testid="repost-nested"
        style={{ background: '#F5F5F5', borderRadius: 8, padding: 8 }}
      >
        <div style={VelmoTextStyle.text000000Font14W700}>{item.forwardTitle ?? ''}</div>
        {nested.map((inner, index) => (
          <div key={index} style={{ ...VelmoTextStyle.text000000Font12W400, marginTop: 6 }}>
            {`${inner.senderName ?? ''}: ${repostPreview(inner)}`}
          </div>
        ))}
      </div>,
      () => open(context, '/repostHistoryPage', { combinedMessage: item }),
    );
  }
  const url = item.objectUrl ?? '';
  // Each case reads its own fields of the item; an id without a case, a missing one included, ends
  // in the default.
  switch (item.messageTypeId) {
    case 0:
    case 8:
      // Text keeps its line breaks through pre-wrap, and overflowWrap lets a long unbroken word or
      // link wrap inside the bubble. The parser turns the tags in the text into content; a missing
      // text is parsed as "".
      return (
        <div
          style={{
            ...VelmoTextStyle.text000000Font14W400,
            background: '#FFFFFF',
            borderRadius: 8,
            padding: '6px 6px 6px 12px',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            alignSelf: 'flex-start',
          }}
        >
          {new ChatTextTagParseTool(allTagParsers).parseString(item.text ?? '')}
        </div>
      );
    case 1:
      return WidgetExtents.onTap(
        <div data-testid="repost-image" style={{ borderRadius: 8, overflow: 'hidden' }}>
          <VelmoNetworkImageView url={url} />
        </div>,
        () => showImagePreview(context, url, '', true),
      );
    // A video has its own videoUrl and imageUrl fields and does not use the shared url above. Its
    // width is a third of the screen, for example 125 on 375.
    case 4:
      return (
        <VideoCacheView
          videoUrl={item.videoUrl ?? ''}
          thumbnailUrl={item.imageUrl ?? ''}
          width={ScreenAdaptation.screenWidth / 3}
        />
      );
    case 3:
      return <VoiceBody item={item} />;
    case 7: {
      // The box size is worked out from the sticker's own width and height, with 0 passed for a
      // missing one; "contain" then fits the picture in the box without cropping it.
      const size = AppTool.instance.getStickerSize(item.width ?? 0, item.height ?? 0);
      return (
        <div
          data-testid="repost-sticker"
          style={{ borderRadius: 8, overflow: 'hidden', alignSelf: 'flex-start' }}
        >
          <VelmoNetworkImageView url={url} width={size.width} height={size.height} fit="contain" />
        </div>
      );
    }
    // The same name, type and size go to the view and to the detail page; the address is added
    // only for the page, since the view just describes the file.
    case 5:
      return WidgetExtents.onTap(
        <div style={{ background: '#FFFFFF', borderRadius: 10, padding: '10px 10px 10px 15px' }}>
          <FileView
            fileType={item.fileType ?? ''}
            fileSize={item.fileSize ?? 0}
            fileName={item.fileName ?? ''}
          />
        </div>,
        () =>
          open(context, '/fileDetailPage', {
            fileName: item.fileName ?? '',
            fileType: item.fileType ?? '',
            fileSize: item.fileSize ?? 0,
            fileUrl: url,
          }),
      );
    case 9:
      // The right margin of 44 keeps the card off the edge of the row. A card without a colour
      // gets 1.
      return (
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: '0 12px 12px 12px',
            padding: '6px 8px 6px 12px',
            marginRight: 44,
          }}
        >
          <VelmoBusinessCardContentView
            uid={item.uid ?? ''}
            velmoId={item.velmoId ?? ''}
            avatar={item.avatar ?? ''}
            name={item.name ?? ''}
            color={item.color ?? 1}
            userId={item.userId ?? ''}
          />
        </div>
      );
    // An unknown type still fills its row with a notice, so the sender and time stay visible and
    // the other rows are unaffected.
    default:
      return <UnSupportMessageContentView />;
  }
}

/** One forwarded message: avatar with level, name and time, and its body by type. */
export function RepostHistoryRow({
  item,
  last,
}: {
  readonly item: MessageList;
  /**
   * Leaves out the dividing line under the final row; the page works it out from the index.
   */
  readonly last: boolean;
}) {
  // contentVisibility lets the browser skip layout and painting for rows out of view, which
  // matters in a long forward since the page renders all rows at once. In the right column,
  // minWidth 0 allows the flex item to shrink, so a long name ends in an ellipsis and the time
  // keeps its place.
  return (
    <div
      data-testid="repost-row"
      style={{ display: 'flex', alignItems: 'flex-start', contentVisibility: 'auto' }}
    >
      <div
        style={{
          position: 'relative',
          width: 40,
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <VelmoAvatar
          size={40}
          avatar={ImageTool.getThumbAvatar(item.senderAvatar ?? '')}
          name={item.senderName}
          userColor={item.senderColor}
        />
        <div style={{ position: 'absolute', bottom: 0 }}>
          <UserVLevel level={item.vLevel} fontSize={10} />
        </div>
      </div>
      <div style={{ width: 12, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 12,
          marginBottom: 12,
          borderBottom: last ? 'none' : '1px solid #F5F5F5',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span
            style={{
              ...VelmoTextStyle.text777777Font12W400,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.senderName ?? ''}
          </span>
          <span style={{ ...VelmoTextStyle.text777777Font12W400, whiteSpace: 'nowrap' }}>
            {repostTime(item.sendAt)}
          </span>
        </div>
        <div style={{ height: 8 }} />
        <Body item={item} />
      </div>
    </div>
  );
}
