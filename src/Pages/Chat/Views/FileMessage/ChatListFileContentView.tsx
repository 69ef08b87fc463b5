/*
 * Lays out the inside of a file bubble from props alone, holding no state of its own. The upper
 * row joins the progress icon, the two-line name and size, and a download button that depends on
 * the transfer state. The lower row with pin mark, time and trailing element appears only when the
 * caller asks for it, since a caller may place the time elsewhere.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { WidgetExtents } from '../../../../Common/WidgetExtents';
import type { FileModel } from '../../../../im_client/models/file_model';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { AppTool } from '../../../../Tools/AppTool';
import { RowSaidSpan } from '../ChatMessage/RowSaidSpan';
import { ChatMessageTool, PinMark } from '../Tools/ChatMessageTool';
import { FileProgressImageView } from './FileProgressImageView';
import { FileState } from './FileState';
import { twoLines } from './FileView';

interface Props {
  readonly file: FileModel;
  readonly sendAt: string;
  readonly showTime: boolean;
  /**
   * Switches the icon between its plain form and the partly filled one; progress and fromTop
   * matter only while this is true.
   */
  readonly showProgress: boolean;
  readonly progress: number;
  readonly fromTop: boolean;
  /**
   * Drawn inside the time row, so it disappears with showTime false; when undefined, the 4 px gap
   * above that row is dropped too.
   */
  readonly trailing?: ReactNode;
  /**
   * Only the download value brings up the button; none and cancel both leave the row without one.
   */
  readonly state: FileState;
  readonly onDownload: () => void;
  readonly own: boolean;
  /**
   * The mark belongs to the time row and takes the same colour as the time.
   */
  readonly pinned: boolean;
}

/** The file row of a file bubble: icon, name, size, the download button, then the time. */
export function ChatListFileContentView({
  file,
  sendAt,
  showTime,
  showProgress,
  progress,
  fromTop,
  trailing,
  state,
  onDownload,
  own,
  pinned,
}: Props) {
  const timeColor = own ? VelmoColor.color2152F0 : VelmoColor.color9A9A9A;
  // The middle column may shrink below its text width thanks to minWidth 0; without it a long name
  // would push the button out of the row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <FileProgressImageView
          fileType={file.fileType}
          showProgress={showProgress}
          progress={progress}
          fromTop={fromTop}
        />
        <div style={{ width: 8, flex: 'none' }} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div
            data-testid="file-name"
            style={{ ...VelmoTextStyle.text000000Font14W700, ...twoLines }}
          >
            {file.fileName}
          </div>
          <div style={{ ...VelmoTextStyle.text000000Font12W400, ...twoLines, marginTop: 2 }}>
            {AppTool.instance.formatBytes(file.fileSize)}
          </div>
        </div>
        {state === FileState.download &&
          WidgetExtents.onTap(
            <span data-testid="file-download" style={{ display: 'flex', marginLeft: 8 }}>
              <AssetImage name="assets/file_download.png" width={32} height={32} />
            </span>,
            onDownload,
            { label: 'download' },
          )}
      </div>
      {trailing !== undefined && <div style={{ height: 4 }} />}
      {showTime && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          {pinned && <PinMark color={timeColor} />}
          <RowSaidSpan
            style={{ fontSize: 10, fontWeight: 600, color: timeColor, whiteSpace: 'nowrap' }}
          >
            {ChatMessageTool.instance.getTimeString(sendAt)}
          </RowSaidSpan>
          {trailing}
        </div>
      )}
    </div>
  );
}
