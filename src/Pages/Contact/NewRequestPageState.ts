import { BaseState } from '../../Base/BaseState';
import type { FeedModel } from '../../im_client/models/feed';
import type { ContactRequestModel } from './Model/ContactRequestModel';
import { splitRequests } from './requestRowText';
import { PageController } from '../../Widget/PageController';

export const refreshRequestList = 'refreshRequestList';
/** The wait between an approval's answer and the reload. */
export const reloadAfterApprovalMs = 500;

/** The dialog texts of approval refusals. */
const refusalTexts: Readonly<Record<number, string>> = {
  40034: 'L006_FE_33',
  40035: 'L006_FE_35',
};

/** What the requests page needs from outside. */
export interface NewRequestServices {
  getAllContactRequests(): Promise<ContactRequestModel[]>;
  contactApproval(requestId: string): Promise<number>;
  createLocalFeed(userId: string): Promise<FeedModel>;
  openChat(feed: FeedModel): void;
  openNewContact(): Promise<unknown>;
  errorToast(key: string): void;
  /** Shows the tip dialog with the text of `key`; settles when it is closed. */
  tipDialog(key: string): Promise<unknown>;
}

/** The contact requests page: all, unprocessed and processed requests, and accepting one. */
export class NewRequestPageState extends BaseState {
  selectedIndex = 0;
  all: ContactRequestModel[] = [];
  unprocessed: ContactRequestModel[] = [];
  processed: ContactRequestModel[] = [];
  /** The pager keeps its own page: a segment tap changes the list, not the page. */
  readonly pager = new PageController(0);

  constructor(private readonly services: NewRequestServices) {
    super();
  }

  override initState(): void {
    super.initState();
    this.onEvent(refreshRequestList, () => void this.initData());
    void this.initData();
  }

  get selectedList(): readonly ContactRequestModel[] {
    return [this.all, this.unprocessed, this.processed][this.selectedIndex] ?? [];
  }

  select(index: number): void {
    if (index === this.selectedIndex) return;
    this.setState(() => (this.selectedIndex = index));
  }

  /** A failed read keeps the lists on screen; the next change of the requests loads again. */
  initData(): Promise<void> {
    return this.loadAndShow(
      () => this.services.getAllContactRequests(),
      (list) => {
        const { unprocessed, processed } = splitRequests(list);
        this.all = list;
        this.unprocessed = unprocessed;
        this.processed = processed;
      },
      'contact requests unavailable',
    );
  }

  async openNewContact(): Promise<void> {
    await this.services.openNewContact();
    if (!this.signal.aborted) await this.initData();
  }

  async acceptRequest(request: ContactRequestModel): Promise<void> {
    const signal = this.signal;
    let code: number;
    try {
      code = await this.services.contactApproval(request.id);
    } catch (error) {
      console.debug('the approval failed', error);
      return;
    }
    if (signal.aborted) return;
    if (code === 0) {
      try {
        const feed = await this.services.createLocalFeed(request.targetId);
        if (!signal.aborted) this.services.openChat(feed);
      } catch (error) {
        console.debug('the chat could not be made', error);
      }
    } else if (code === -1) {
      this.services.errorToast('request_failed');
    } else if (refusalTexts[code] !== undefined) {
      await this.services.tipDialog(refusalTexts[code]);
    }
    await this.delay(reloadAfterApprovalMs);
    await this.initData();
  }
}
