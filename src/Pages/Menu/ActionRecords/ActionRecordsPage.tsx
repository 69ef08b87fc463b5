/*
 * Shows the account's sign-in and sign-out records as day headings, each followed by a card of
 * rows, and asks for more when the list is scrolled to its end. ActionRecordsPageState loads the
 * pages and flattens the day groups into one array of rows; this page hands that array to
 * VirtualRows by index. Scroll positions go the other way, from the scrolling element into the
 * state, which decides whether to load a further page.
 */
import { useRef } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { AnimLoading } from '../../../Common/Widgets/AnimLoading';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { getText } from '../../../Language/getText';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { VirtualRows } from '../../Contact/VirtualRows';
import type { DeviceRecordModel } from '../Model/DeviceRecordModel';
import { MenuPicture, type MenuPictureName } from '../MenuPicture';
import { ActionRecordsPageState, type RecordRow } from './ActionRecordsPageState';

/**
 * Used both as the heading's real height and as its estimate in VirtualRows, so the two can't
 * drift apart.
 */
const headingHeight = 40;
/**
 * Only an estimate: a record row sets no height and takes its size from its text and padding.
 */
const recordHeight = 72;

/**
 * An icon with a one-line text. With grow it takes the space left in the row, and the zero minimum
 * widths let a long text shrink to an ellipsis; without it the item keeps its natural width.
 */
function Fact({ icon, text, grow }: { icon: MenuPictureName; text: string; grow?: boolean }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        minWidth: 0,
        flex: grow ? '1 1 auto' : 'none',
      }}
    >
      <MenuPicture name={icon} width={14} />
      <span
        style={{
          ...VelmoTextStyle.text777777Font12W400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/**
 * One element used twice in every record; React elements are immutable, so sharing it is fine.
 */
const bar = (
  <span style={{ width: 1, height: 10, background: VelmoColor.colorEDEDED, flex: 'none' }} />
);

/**
 * Every record that is not a sign-in is titled as a sign-out. A null address or device type shows
 * as "-", while an empty string stays empty because ?? replaces only null and undefined.
 */
export function RecordItem({ record }: { record: DeviceRecordModel }) {
  return (
    <div style={{ padding: '14px 0' }}>
      <div style={VelmoTextStyle.text000000Font14W700}>
        {getText(record.isSignIn ? 'login' : 'log_out')}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        <Fact icon="assets/action_record_log_time_project2.png" text={record.localTimeText} />
        {bar}
        <Fact icon="assets/action_record_log_location_project2.png" text={record.loginIp ?? '-'} />
        {bar}
        <Fact
          icon="assets/action_record_log_pc_project2.png"
          text={record.deviceType ?? '-'}
          grow
        />
      </div>
    </div>
  );
}

function Row({ row }: { row: RecordRow }) {
  // Checking kind first narrows the union, so the code below can use record, first and last.
  if (row.kind === 'day') {
    return (
      <div
        data-testid="action-day"
        style={{
          ...VelmoTextStyle.text777777Font12W600,
          height: headingHeight,
          display: 'flex',
          alignItems: 'flex-end',
          paddingBottom: 8,
          boxSizing: 'border-box',
        }}
      >
        {row.day}
      </div>
    );
  }
  // Each record draws its own slice of the day's card: the first rounds the top corners, the last
  // rounds the bottom ones and drops the divider. The only record of a day is both, so all four
  // corners are rounded.
  return (
    <div
      data-testid="action-record"
      style={{
        background: VelmoColor.colorFFFFFF,
        padding: '0 16px',
        borderTopLeftRadius: row.first ? 12 : 0,
        borderTopRightRadius: row.first ? 12 : 0,
        borderBottomLeftRadius: row.last ? 12 : 0,
        borderBottomRightRadius: row.last ? 12 : 0,
      }}
    >
      <div style={{ borderBottom: row.last ? undefined : `0.5px solid ${VelmoColor.colorEDEDED}` }}>
        <RecordItem record={row.record} />
      </div>
    </div>
  );
}

/** Every sign-in and sign-out of the account's devices, by day. */
export function ActionRecordsPage() {
  const state = useBaseState(
    () =>
      new ActionRecordsPageState({
        deviceLogs: (page) => VelmoAPIManager.deviceLogs(page),
        castBaseApiModel: (reply) => VelmoAPIManager.castBaseApiModel(reply),
      }),
  );
  const scroller = useRef<HTMLDivElement>(null);
  // The callbacks below look rows up by index in this render's array, so count, keys and sizes
  // agree with each other.
  const rows = state.rows;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={<AppBarCustom title={getText('action_records')} />}
      body={
        state.loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
            <AnimLoading />
          </div>
        ) : (
          <div
            ref={scroller}
            data-testid="action-records-scroller"
            onScroll={(e) => {
              const el = e.currentTarget;
              // The second argument is the largest scrollTop possible: 2000 px of content in a 600
              // px view gives 1400, and the state asks for more from 1399 on.
              state._onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
            }}
            style={{ height: '100%', overflowY: 'auto', padding: '0 16px 16px' }}
          >
            <VirtualRows
              testId="action-records"
              count={rows.length}
              scroller={scroller}
              estimateSize={(i) => (rows[i]?.kind === 'day' ? headingHeight : recordHeight)}
              keyOf={(i) => rows[i]?.key ?? String(i)}
              row={(i) => {
                // An index outside the array draws nothing instead of failing.
                const row = rows[i];
                return row ? <Row row={row} /> : null;
              }}
            />
          </div>
        )
      }
    />
  );
}
