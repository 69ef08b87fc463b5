/*
 * Draws one remote file with a single button whose label, colour and effect follow three states:
 * download, downloading and open. The state object makes the decisions; the page turns its
 * fileState, downloading and progress into the view and hands taps back through buttonClicked. The
 * services built here join that state to the SDK, the file opener and the toast. A file already
 * cached makes the page start at open.
 */
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { QDButton } from '../../../Common/Widgets/QDButton';
import { fitScreenHeight } from '../../../Extension/IntExtension';
import { FileModel } from '../../../im_client/models/file_model';
import { VelmoSDKFile } from '../../../ImVelmo/VelmoSDKFile';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AppTool } from '../../../Tools/AppTool';
import { ToastIconType } from '../../../Tools/ToastIconType';
import { ToastTool } from '../../../Tools/ToastTool';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { FileProgressImageView } from '../../Chat/Views/FileMessage/FileProgressImageView';
import { FileDetailPageState, type FileDetailServices, FileState } from './FileDetailPageState';

/**
 * All fields may be left out; the page then works with an empty text or a size of 0.
 */
interface Props {
  readonly fileName?: string;
  readonly fileType?: string;
  readonly fileSize?: number;
  readonly fileUrl?: string;
}

/**
 * Takes the type and name because openFile is called with the address alone, while the opener
 * needs a model that carries all three.
 */
function services(fileType: string, fileName: string): FileDetailServices {
  return {
    cachedPath: (url) => VelmoSDKFile.getFilePath(url),
    download: (url) => VelmoSDKManager.downloadFile(url),
    // Returns the remover, which the state takes over with own, so that listening ends when the
    // state is disposed.
    addProgressListener: (listener) =>
      VelmoSDKManager.instance.addVideoUploadProgressListener(listener),
    openFile: (url) => {
      const file = new FileModel();
      file.objectUrl = url;
      file.fileType = fileType;
      file.fileName = fileName;
      // The state calls openFile only while fileState is locale, so the model is given its
      // progress by hand rather than from a transfer.
      file.uploadProgress = 1;
      AppTool.instance
        .openFile(file)
        .catch((error: unknown) => console.debug('file not opened', error));
    },
    // The text is looked up when the toast is shown, not when the services are built.
    toastNetError: () =>
      ToastTool.instance.toast(getText('net_error'), { iconType: ToastIconType.error }),
  };
}

/**
 * Holds an entry for each FileState, so the lookup below cannot miss. The grey button still passes
 * taps on; it is buttonClicked that ignores them during a download.
 */
const buttons = {
  [FileState.remote]: { key: 'download', color: VelmoColor.color2152F0 },
  [FileState.downloading]: { key: 'downloading', color: '#D0D0D0' },
  [FileState.locale]: { key: 'open', color: VelmoColor.color2152F0 },
} as const;

/** One remote file: its icon, name and size, and a button that downloads it, then opens it. */
export function FileDetailPage({
  fileName = '',
  fileType = '',
  fileSize = 0,
  fileUrl = '',
}: Props) {
  // The state reaches the SDK only through these services, which is what lets its tests pass in
  // plain functions.
  const state = useBaseState(() => new FileDetailPageState(fileUrl, services(fileType, fileName)));
  // Derived anew at each render, so label and colour cannot drift from fileState.
  const button = buttons[state.fileState];
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={<AppBarCustom title={getText('details')} />}
      body={
        <div
          data-testid="file-detail"
          data-state={state.fileState}
          style={{
            padding: '80px 16px 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span data-testid="file-detail-progress" data-progress={state.progress}>
            <FileProgressImageView
              size={96}
              fileType={fileType}
              showProgress={state.downloading}
              progress={state.progress}
              fromTop={false}
            />
          </span>
          <bdi
            data-testid="file-detail-name"
            style={{
              ...VelmoTextStyle.text000000Font16W700,
              marginTop: 16,
              maxWidth: '100%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {fileName}
          </bdi>
          <div
            data-testid="file-detail-size"
            style={{ ...VelmoTextStyle.text777777Font14W400, marginTop: 8 }}
          >
            {AppTool.instance.formatBytes(fileSize)}
          </div>
          <div style={{ height: fitScreenHeight(168), flex: 'none' }} />
          <div style={{ alignSelf: 'stretch' }}>
            <QDButton
              text={getText(button.key)}
              height={48}
              color={button.color}
              onTap={() => state.buttonClicked()}
            />
          </div>
        </div>
      }
    />
  );
}
