import { BaseState } from '../../../../Base/BaseState';
import type { Contact } from '../../../../im_client/models/contact';
import { decodeJsonObject } from '../../../../im_client/models/jsonFields';
import { MassContentModel } from './models/MassContentModel';
import type { MassMessage, MassMessageData } from './models/MassMessageData';

/** What the history asks of the core and the navigator. */
export interface HistoryMessListServices {
  /** One page of the history, newest first; pages count from 1. */
  getMassList(page: number): Promise<MassMessageData>;
  getLocalContacts(userIds: readonly string[]): Promise<Contact[]>;
  /** Opens the recipient picker; settles when it closes. */
  openPicker(selectContacts: Contact[] | null): Promise<unknown>;
}

/** A card's content: none for an empty record, unsupported for one that cannot be read. */
export type MassCardContent = 'empty' | 'unsupported' | MassContentModel;

/** The content of one sent broadcast, read from its record's JSON text. */
export function massCardContent(message: string): MassCardContent {
  if (message === '' || message === 'null') return 'empty';
  const json = decodeJsonObject(message, 'a broadcast content');
  if (json === null) return 'unsupported';
  try {
    return MassContentModel.fromJson(json);
  } catch (error) {
    console.debug('a broadcast content could not be read', error);
    return 'unsupported';
  }
}

/** The number of recipients a card names: the entries of its names list; an empty list is one. */
export function recipientCount(name: string): number {
  return name.split(',').length;
}

export const massPageSize = 6;
/** How near the end of the list the next page is asked for. */
const nearEndPx = 200;

/** What the list's last item shows. */
export type HistoryFooter = 'loading' | 'noMore' | 'none';

/** The sent broadcasts: the first page read when the view starts, the next as the list nears its end. */
export class HistoryMessListState extends BaseState {
  massList: MassMessage[] = [];
  totalPage = 0;
  pageNum = 1;
  readonly pageSize = massPageSize;
  finished = false;
  loading = false;

  constructor(private readonly services: HistoryMessListServices) {
    super();
  }

  override initState(): void {
    super.initState();
    // After the first frame, so a view mounted twice in a row asks once.
    this.after(0, () => void this.load());
  }

  async load(): Promise<void> {
    this.finished = false;
    this.pageNum = 1;
    this.setState(() => (this.loading = true));
    await this.read(1, (page) => {
      this.loading = false;
      if (!page) return;
      this.totalPage = page.totalPage;
      this.massList = page.massList;
      this.finished = this.pageNum >= this.totalPage;
    });
  }

  /** The next page, unless one is on its way or the last one is shown; a failed read waits for the next scroll. */
  async loadMore(): Promise<void> {
    if (this.loading || this.finished || this.massList.length === 0) return;
    this.setState(() => (this.loading = true));
    await this.read(this.pageNum + 1, (page) => {
      this.loading = false;
      if (!page) return;
      this.pageNum += 1;
      this.totalPage = page.totalPage;
      // A broadcast sent meanwhile moves the pages on by one: what is shown already stays once.
      const shown = new Set(this.massList.map((mass) => mass.id));
      this.massList = [...this.massList, ...page.massList.filter((mass) => !shown.has(mass.id))];
      this.finished = this.pageNum >= this.totalPage || page.massList.length === 0;
    });
  }

  /** Reads one page and shows it; a failed read is shown as no page. */
  private read(page: number, show: (page: MassMessageData | null) => void): Promise<void> {
    return this.loadAndShow<MassMessageData | null>(
      () => this.services.getMassList(page),
      show,
      'the broadcast history was not read',
      { fallback: null },
    );
  }

  /** The list's scroll offset and its greatest offset, at every scroll and after every page. */
  onScroll(offset: number, maxExtent: number): Promise<void> {
    // Within a card of the end; a list too short to scroll is at its end.
    return offset >= maxExtent - nearEndPx ? this.loadMore() : Promise.resolve();
  }

  /** The list with its footer while loading or when it holds broadcasts; else the empty view. */
  get showsList(): boolean {
    return this.loading || this.massList.length > 0;
  }

  get footer(): HistoryFooter {
    if (this.loading) return 'loading';
    return this.finished && this.massList.length > this.pageSize ? 'noMore' : 'none';
  }

  /** A new broadcast to the same recipients; the content is composed afresh. */
  async resend(mass: MassMessage): Promise<void> {
    let contacts: Contact[] = [];
    try {
      contacts = await this.services.getLocalContacts(mass.userIds);
    } catch (error) {
      console.debug('the recipients were not read', error);
    }
    if (this.signal.aborted) return;
    await this.services.openPicker(contacts);
  }

  newBroadcast(): void {
    void this.services.openPicker(null);
  }
}
