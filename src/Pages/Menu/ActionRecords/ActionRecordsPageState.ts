import { BaseState } from '../../../Base/BaseState';
import type { BaseApiModel } from '../../../Base/BaseApiModel';
import { isJsonObject, readObjectList, readStrictInt } from '../../../im_client/models/jsonFields';
import { DeviceRecordModel } from '../Model/DeviceRecordModel';

export interface ActionRecordsServices {
  readonly deviceLogs: (page: number) => Promise<string>;
  readonly castBaseApiModel: (reply: string) => BaseApiModel;
}

/** One day's records, keyed by the day as the records write it. */
export interface DayGroup {
  readonly day: string;
  readonly records: readonly DeviceRecordModel[];
}

/** A row of the list: a day's heading, or one record of its card. */
export type RecordRow =
  | { readonly kind: 'day'; readonly key: string; readonly day: string }
  | {
      readonly kind: 'record';
      readonly key: string;
      readonly record: DeviceRecordModel;
      readonly first: boolean;
      readonly last: boolean;
    };

/** Groups in the order each day first occurs; each keeps its records' order. */
export function groupByDay(records: readonly DeviceRecordModel[]): DayGroup[] {
  const byDay = new Map<string, DeviceRecordModel[]>();
  for (const record of records) {
    const day = record.dayText;
    const list = byDay.get(day);
    if (list) list.push(record);
    else byDay.set(day, [record]);
  }
  return [...byDay].map(([day, list]) => ({ day, records: list }));
}

export function rowsOf(groups: readonly DayGroup[]): RecordRow[] {
  const rows: RecordRow[] = [];
  groups.forEach((group, g) => {
    rows.push({ kind: 'day', key: `day-${g}`, day: group.day });
    group.records.forEach((record, i) =>
      rows.push({
        kind: 'record',
        key: `record-${g}-${i}`,
        record,
        first: i === 0,
        last: i === group.records.length - 1,
      }),
    );
  });
  return rows;
}

/** The records of a successful reply; null for a failed one. */
function recordsOf(
  reply: BaseApiModel,
): { records: DeviceRecordModel[]; totalPage: number } | null {
  if (!reply.success) return null;
  const data = isJsonObject(reply.data) ? reply.data : {};
  return {
    records: readObjectList(data, 'records', DeviceRecordModel.fromJson),
    totalPage: readStrictInt(data, 'total_page', 1),
  };
}

/** The account's sign-in history, 500 records a page, grouped by day. */
export class ActionRecordsPageState extends BaseState {
  loading = true;
  page = 1;
  records: DeviceRecordModel[] = [];
  groups: DayGroup[] = [];
  rows: RecordRow[] = [];
  /** A further page is on its way: the end of the list asks for no other meanwhile. */
  private loadingMore = false;

  constructor(private readonly services: ActionRecordsServices) {
    super();
  }

  override initState(): void {
    super.initState();
    void this._initData();
  }

  private async read(page: number): Promise<ReturnType<typeof recordsOf>> {
    try {
      return recordsOf(this.services.castBaseApiModel(await this.services.deviceLogs(page)));
    } catch (error) {
      console.debug('the action records were not read', error);
      return null;
    }
  }

  private async _initData(): Promise<void> {
    const signal = this.signal;
    this.page = 1;
    const reply = await this.read(1);
    if (signal.aborted) return;
    this.loading = false;
    if (!reply) {
      this.setState();
      return;
    }
    this.records = reply.records;
    this._refreshGroup();
  }

  private _refreshGroup(): void {
    this.setState(() => {
      this.groups = groupByDay(this.records);
      this.rows = rowsOf(this.groups);
    });
  }

  /** `offset` and `maxExtent` of the list, at every scroll. */
  _onScroll(offset: number, maxExtent: number): void {
    // A browser's offset can stop a fraction of a pixel short of the end.
    if (maxExtent > 0 && offset >= maxExtent - 1) void this._loadMore();
  }

  private async _loadMore(): Promise<void> {
    if (this.loadingMore || this.loading) return;
    this.loadingMore = true;
    const signal = this.signal;
    const reply = await this.read(this.page + 1);
    this.loadingMore = false;
    if (signal.aborted) return;
    if (!reply) {
      this.setState();
      return;
    }
    this.page += 1;
    if (this.page > reply.totalPage) return;
    this.records = [...this.records, ...reply.records];
    this._refreshGroup();
  }
}
