import { BaseState } from '../../../../Base/BaseState';
import type { Contact } from '../../../../im_client/models/contact';
import { decodeJsonObject } from '../../../../im_client/models/jsonFields';
import { MassContentModel } from './models/MassContentModel';
import type { MassMessage, MassMessageData } from './models/MassMessageData';

/** What the history asks of the core and the navigator. */
export interface HistoryMessListServices {
  getMassList(): Promise<MassMessageData>;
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

/** What the list's last item shows. */
export type HistoryFooter = 'loading' | 'noMore' | 'none';

/** The sent broadcasts: one page read when the view starts, no paging after it. */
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
    const signal = this.signal;
    this.finished = false;
    this.pageNum = 1;
    this.setState(() => (this.loading = true));
    let page: MassMessageData;
    try {
      page = await this.services.getMassList();
    } catch (error) {
      console.debug('the broadcast history was not read', error);
      if (!signal.aborted) this.setState(() => (this.loading = false));
      return;
    }
    if (signal.aborted) return;
    this.setState(() => {
      this.totalPage = page.totalPage;
      this.loading = false;
      this.massList = page.massList;
      // The count of broadcasts is compared with the page total, as the history always has.
      this.finished = this.massList.length >= this.totalPage;
    });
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
