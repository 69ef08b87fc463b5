/*
 * Loads the dates on which a chat has messages and turns them into month groups for a calendar.
 * Choosing a day looks up its message and then the chat's feed, and opens the chat at that
 * message. All outside work goes through the injected services, including the clock.
 */
import { AlphabetIndexGroup } from '../../alphabet_index_listview/src/AlphabetIndexGroup';
import { BaseState } from '../../Base/BaseState';
import { DateTool } from '../../Tools/DateTool';
import type { CalenderPageMonthModel } from '../../Widget/Calender/CalenderPageMonthModel';
import type { FeedModel } from '../../im_client/models/feed';
import type { MessageModel } from '../../im_client/models/message';
import { calendarRange, dayText, type CalendarRange } from './chooseDateRules';

export interface ChooseDateServices {
  getGroupMessageDate(feedId: string): Promise<string[]>;
  getGroupMessagePositionByDate(feedId: string, date: string): Promise<MessageModel>;
  getFeedObject(feedId: string): Promise<FeedModel | null>;
  push(route: string, args: Record<string, unknown>): void;
  failed(): void;
  now(): Date;
}

/** The calendar of the days a chat has messages on; a day opens its first message. */
export class ChooseDatePageState extends BaseState {
  /**
   * Stays null until the dates are read, and afterwards if they give no range; `months` is then
   * empty too.
   */
  range: CalendarRange | null = null;
  /** One group per month page, headed by its month key. */
  months: AlphabetIndexGroup<CalenderPageMonthModel>[] = [];
  selected: Date | null = null;

  constructor(
    private readonly services: ChooseDateServices,
    readonly feedId: string,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    void this.loadAndShow(
      () => this.services.getGroupMessageDate(this.feedId),
      (texts) => {
        this.range = calendarRange(texts, this.services.now());
        // Each group holds exactly one page, so a header stands above every month: three pages
        // give three groups.
        this.months = (this.range?.pages ?? []).map(
          (p) => new AlphabetIndexGroup(DateTool.getDateEnYearMonth(p.firstDay), [p]),
        );
      },
      'the message days could not be read',
    );
  }

  /** The day is marked at once; its conversation opens when its first message is known. */
  async choose(day: Date): Promise<void> {
    this.setState(() => (this.selected = day));
    // Taken before the first await, so the check below concerns the page that was alive at the
    // tap.
    const signal = this.signal;
    let message: MessageModel;
    let feed: FeedModel | null;
    try {
      message = await this.services.getGroupMessagePositionByDate(this.feedId, dayText(day));
      // Asked for only after the message lookup succeeded; a rejection of either call ends in the
      // same catch, with the day still marked.
      feed = await this.services.getFeedObject(this.feedId);
    } catch (error) {
      console.debug('the day could not be opened', error);
      return;
    }
    if (signal.aborted) return;
    // An empty message id counts as nothing found, since the chat could not be positioned on it.
    if (feed === null || message.id === '') this.services.failed();
    else this.services.push('/chatDetailPage', { feed, positionMessageId: message.id });
  }
}
