/*
 * Lists the released versions with their dates and notes, under a spinner while they load. The
 * page only supplies the API calls and the date formatter; the state fetches and parses the list
 * and exposes loading and releases, which are read on each render. A failed fetch ends as an empty
 * list, so the page then shows neither rows nor an error message.
 */
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { SpinningLines } from '../../../Common/Widgets/SpinningLines';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { getText } from '../../../Language/getText';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AppTool } from '../../../Tools/AppTool';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { ReleaseLogPageState } from './ReleaseLogPageState';

/** The released versions with their dates and notes. */
export function ReleaseLogPage() {
  const state = useBaseState(
    () =>
      new ReleaseLogPageState({
        // The request is passed through as ready JSON text, since the state builds it.
        getReleaseLogs: (request) => VelmoAPIManager.getReleaseLogs(request),
        castBaseApiModel: (reply) => VelmoAPIManager.castBaseApiModel(reply),
        // May throw for a text that is no date; dateOf catches that, so one bad entry leaves its
        // date blank instead of breaking the render.
        formatDate: (text) => AppTool.instance.formatDate(text),
      }),
  );
  // The row key joins version and index, so two entries with the same version still get distinct
  // keys. The notes block is dropped for an empty text, which avoids a stray margin, and pre-wrap
  // keeps the line breaks of the notes.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <AppBarCustom title={getText('release_log')} backgroundColor={VelmoColor.colorFFFFFF} />
      }
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: '0 16px 16px' }}>
          {state.loading && (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
              <SpinningLines size={20} color="#9A9A9A" />
            </div>
          )}
          {state.releases.map((release, i) => (
            <div
              key={`${release.version}-${i}`}
              data-testid="release-log-item"
              style={{ padding: '16px 0', borderBottom: `0.5px solid ${VelmoColor.colorEDEDED}` }}
            >
              <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
                <span style={VelmoTextStyle.text000000Font16W700}>V{release.version}</span>
                <span data-testid="release-log-date" style={VelmoTextStyle.text9A9A9AFont12W400}>
                  {state.dateOf(release)}
                </span>
              </div>
              {release.text !== '' && (
                <div
                  style={{
                    ...VelmoTextStyle.text777777Font14W400,
                    marginTop: 8,
                    whiteSpace: 'pre-wrap',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {release.text}
                </div>
              )}
            </div>
          ))}
        </div>
      }
    />
  );
}
