/*
 * Holds the text, mentions and draft of one chat's composer and turns them into a message to send.
 * The field shows plain display text while atInfos keeps the mentions behind it; the two are
 * joined into markup whenever a draft is saved or a message goes out. Each method that writes the
 * field itself sets lastText first, so the text listener takes only other changes as edits. Picked
 * mentions arrive as events, and the quote and the edit come with the inputs.
 */
import type { AppEmit } from '../../../../Base/AppEvents';
import { BaseState } from '../../../../Base/BaseState';
import type { AtInfo } from '../../../../ImVelmo/AtMarkup';
import { ChatterModel } from '../../../../im_client/models/chatter';
import type { FeedModel } from '../../../../im_client/models/feed';
import { UserModel } from '../../../../im_client/models/user';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { draftRefData, readDraft } from './chatDraft';
import type { ChatBottomViewController } from './ChatBottomViewController';

type PayloadMap = Record<string, unknown>;

/** The longest text that is sent, in UTF-16 code units. */
export const maxTextUnits = 10_000;

/** What the composer is given by the page at each rebuild. */
export interface ChatBottomInputs {
  readonly feedId: string;
  readonly chatters: readonly ChatterModel[] | null;
  readonly refData: PayloadMap | null;
  readonly editData: PayloadMap | null;
  readonly onShowAtList: (filter: string | null) => void;
}

/** What the composer asks of the core and the app. */
export interface ChatBottomServices {
  getFeedObject(feedId: string): Promise<FeedModel | null>;
  getNormalDraftMessage(feedId: string): string;
  setNormalDraftMessage(
    feedId: string,
    content: string,
    refData: PayloadMap | null,
    editData: PayloadMap | null,
  ): void;
  sendTextMessage(
    text: string,
    feedId: string,
    atUserIds: readonly string[],
    replyId: string | null,
    editId: string | null,
  ): Promise<boolean>;
  emit: AppEmit;
  toast(key: string): void;
}

/**
 * Payload values are untyped, so a missing map, a missing key and a value that is not a string all
 * give null.
 */
function textOf(map: PayloadMap | null, key: string): string | null {
  const value = map?.[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The composer's logic: mentions typed into the text, the draft saved on every edit and restored
 * once, and the send of a text with its mentions, quote and edit.
 */
export class ChatBottomViewState extends BaseState {
  atInfos: AtInfo[] = [];
  feed: FeedModel | null = null;
  /** The text the draft was last saved or restored with, so that setting it saves nothing new. */
  private lastText: string;

  constructor(
    readonly bar: ChatBottomViewController,
    public inputs: ChatBottomInputs,
    private readonly services: ChatBottomServices,
  ) {
    super();
    // Text already in the controller counts as known and is not saved as an edit.
    this.lastText = bar.textController.text;
  }

  override initState(): void {
    super.initState();
    // Read for mentions alone: after the frame that draws the first messages, not before it.
    const frame = requestAnimationFrame(() =>
      this.after(0, () => {
        void this.loadAndShow(
          () => this.services.getFeedObject(this.inputs.feedId),
          (feed) => (this.feed = feed),
          'the chat of the input bar was not read',
        );
      }),
    );
    // Stops a frame that is still waiting; once the frame has run, the cancel does nothing.
    this.own(() => cancelAnimationFrame(frame));
    // Sent by a tap on a row of the mention list; another kind of payload is ignored.
    this.onEvent('select_at_member', (arg) => {
      if (arg instanceof ChatterModel) this.selectMember(arg);
    });
    this.onEvent('add_at_member', (arg) => this.addMember(arg));
    const track = () => this.onTextChanged();
    this.own(this.bar.textController.addListener(track));
  }

  /** Once, after the first frame: the draft's text with its mentions. */
  restoreDraft(): void {
    const draft = readDraft(this.services.getNormalDraftMessage(this.inputs.feedId));
    if (!draft) return;
    let content = draft.content;
    if (VelmoSDKManager.hasAtInfo(content)) {
      // Read out before content is overwritten by its display form, because later saves and sends
      // build the markup again from atInfos.
      this.atInfos.push(...VelmoSDKManager.getAtInfos(content));
      content = VelmoSDKManager.getAtDisplayText(content);
    }
    this.lastText = content;
    this.bar.textController.text = content;
  }

  /** The tap on send or confirm-edit. */
  sendTapped(): void {
    const text = this.bar.textController.text;
    // Exactly 10,000 units pass and 10,001 are refused. The shown text is measured, before its
    // mentions become markup.
    if (text.length > maxTextUnits) {
      // Kept, so a text cut by hand can still go.
      this.services.toast('text_too_long');
      return;
    }
    this.send(text);
  }

  /** The field's submit (Enter without Shift on a keyboard). */
  submitted(text: string): void {
    if (text.length > maxTextUnits) {
      this.services.toast('text_too_long');
      return;
    }
    this.bar.focusNode.requestFocus();
    this.send(text);
  }

  private send(text: string): void {
    const feedId = this.inputs.feedId;
    // Blank text empties the field, while real text without a feed id stays where it is. The trim
    // serves this test alone; the text goes on untrimmed.
    if (text.trim() === '' || feedId === '') {
      if (text.trim() === '') this.clearField();
      return;
    }
    let markup = VelmoSDKManager.formatteAtStr(text, this.atInfos);
    // Read back from the markup, so the ids sent are those the markup holds and not all that was
    // ever pushed to atInfos.
    this.atInfos = VelmoSDKManager.getAtInfos(markup);
    const ids = this.atInfos.map((info) => (info.isAll ? 'all' : info.userId));
    const { refData, editData, chatters } = this.inputs;
    const replyId = textOf(refData, 'messageId');
    const editId = textOf(editData, 'messageId');
    // An edit is formatted a second time against all the chatters and "all", so a name that
    // atInfos does not know can still be matched. With chatters null, only the "all" entry is
    // tried.
    if (editId !== null && editId !== '') {
      const everyone: PayloadMap[] = (chatters ?? []).map((c) => ({
        userId: c.userId,
        userName: c.name,
        isAll: false,
      }));
      everyone.push({ userId: 'all', userName: 'all', isAll: true });
      markup = VelmoSDKManager.formatteAtStr(markup, everyone);
    }
    // Not awaited: the field empties and the quote and edit events go out at once, whatever the
    // send returns later.
    void this.services.sendTextMessage(markup, feedId, ids, replyId, editId);
    this.clearField();
    if (refData) this.services.emit('quote');
    if (editData) this.services.emit('edit');
  }

  private clearField(): void {
    this.atInfos = [];
    this.lastText = '';
    this.bar.textController.clear();
  }

  private onTextChanged(): void {
    const text = this.bar.textController.text;
    // Unchanged text skips the save but still reaches the mention tracking, since the cursor alone
    // may have moved.
    if (text !== this.lastText) {
      this.lastText = text;
      this.saveDraft(text);
    }
    this.trackMention();
  }

  private trackMention(): void {
    if (!this.feed?.isGroupChat()) return;
    const { text, selection } = this.bar.textController.value;
    const at = this.atBeforeCursor(text, selection.start);
    if (at < 0) {
      this.inputs.onShowAtList(null);
      return;
    }
    this.inputs.onShowAtList(text.slice(at + 1, selection.start));
  }

  /** The nearest "@" before the cursor, or −1. */
  private atBeforeCursor(text: string, cursor: number): number {
    // A position outside the text, such as −1, is no cursor to search back from.
    if (!text.includes('@') || cursor > text.length || cursor < 0) return -1;
    return text.lastIndexOf('@', cursor - 1);
  }

  private selectMember(member: ChatterModel): void {
    const { text, selection } = this.bar.textController.value;
    if (!text.includes('@')) {
      this.inputs.onShowAtList(null);
      return;
    }
    const cursor = selection.start;
    const at = this.atBeforeCursor(text, cursor);
    if (at < 0) return;
    const element = VelmoSDKManager.createAtInfo(
      member.userId,
      member.name,
      member.userId === 'all',
    );
    // Pushed before setText, whose draft save already formats with atInfos.
    this.atInfos.push(VelmoSDKManager.createAtInfoByChatter(member));
    this.setText(text.slice(0, at) + element + text.slice(cursor));
  }

  /**
   * Adds the mention at the end of the text, wherever the cursor is. The event must name this very
   * chat, and it is dropped while the feed is not read yet.
   */
  private addMember(arg: unknown): void {
    if (typeof arg !== 'object' || arg === null) return;
    const { user, feedId } = arg as { user?: unknown; feedId?: unknown };
    if (!(user instanceof UserModel) || !this.feed || feedId !== this.feed.id) return;
    const element = VelmoSDKManager.createAtInfo(user.id, user.name, false);
    this.atInfos.push(VelmoSDKManager.createAtInfoByUser(user));
    this.setText(this.bar.textController.text + element);
    this.bar.focusNode.requestFocus();
  }

  /**
   * Saves the draft itself, because lastText then equals the new text and the listener finds
   * nothing to save.
   */
  private setText(markup: string): void {
    const shown = VelmoSDKManager.getAtDisplayText(markup);
    this.saveDraft(shown);
    this.lastText = shown;
    this.bar.textController.text = shown;
  }

  private saveDraft(text: string): void {
    const { feedId, refData, editData } = this.inputs;
    if (feedId === '') return;
    this.services.setNormalDraftMessage(
      feedId,
      VelmoSDKManager.formatteAtStr(text, this.atInfos),
      draftRefData(refData),
      editData,
    );
  }
}
