/*
 * Shows a file as a static row, with no transfer state or download button, and exports the
 * two-line clamp style that the chat bubble's content view uses.
 */
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { AppTool } from '../../../../Tools/AppTool';
import { FileProgressImageView } from './FileProgressImageView';

/** A file row: the type's icon, the name and the size (merged forwards and favourites). */
export function FileView({
  fileType,
  fileSize,
  fileName,
}: {
  readonly fileType: string;
  readonly fileSize: number;
  readonly fileName: string;
}) {
  // The icon stays plain here, so the progress and direction passed to it have no effect. The name
  // is cut to one line with an ellipsis.
  return (
    <div data-testid="file-view" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <FileProgressImageView fileType={fileType} showProgress={false} progress={1} fromTop />
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        <div
          style={{
            ...VelmoTextStyle.text000000Font14W700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {fileName}
        </div>
        <div style={{ ...VelmoTextStyle.text000000Font12W400, marginTop: 2 }}>
          {AppTool.instance.formatBytes(fileSize)}
        </div>
      </div>
    </div>
  );
}

/**
 * The clamp works only with the box display, vertical orientation and hidden overflow together;
 * breaking anywhere lets a long name without spaces wrap.
 */
export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;
