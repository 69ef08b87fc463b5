/*
 * Holds the values of the group form and turns them into a create request. They start from the
 * form memory where it has usable ones, and the user's changes are handed back through
 * dragResultHandle, so the form can be rebuilt later. create() uploads a default picture if none
 * is set, sends the request and opens the chat when the reply carries a usable feed. Failed calls
 * become a null or empty reply, so they and refusals meet in the same toast.
 */
import { BaseApiModel } from '../../../../Base/BaseApiModel';
import { BaseState } from '../../../../Base/BaseState';
import { PublicUploadModel } from '../../../../Common/Models/PublicUploadModel';
import { TextSpaceEditingController } from '../../../../Common/TextSpaceEditingController';
import type { Contact } from '../../../../im_client/models/contact';
import { FeedModel } from '../../../../im_client/models/feed';
import { decodeJson, isJsonObject } from '../../../../im_client/models/jsonFields';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { FocusNode } from '../../../../Widget/FocusNode';
import { valueOf } from '../../../../Widget/TextEditingValue';
import {
  ChatGroupDismissTimeType,
  cleanGroupName,
  dismissMoment,
  isDismissType,
} from './createGroupRules';
import { LoadingOverlay, loggedAs, underLoading } from '../../../../Tools/underLoading';

export const nameFocusDelayMs = 500;
export const groupNameMax = 50;
export const fallbackAvatar = 'assets/group_default_avatar_1.png';

/** The form memory the member picker keeps between two openings of this page. */
export type FormMemory = Record<string, unknown>;

/** What the create page asks of the core, the server, the navigator and the overlays. */
export interface CreateGroupServices extends LoadingOverlay {
  getUserInfo(): UserInfoModel | null;
  getLocalContacts(ids: readonly string[]): Promise<Contact[]>;
  /**
   * Resolves to raw JSON text, as createGroupChat does.
   */
  uploadAvatar(path: string, changeUser: number): Promise<string>;
  compressIconToPath(asset: string): Promise<string>;
  createGroupChat(request: string): Promise<string>;
  toast(text: string): void;
  getText(key: string): string;
  /** Opens the avatar sheet; `onPicked` gets the cropped picture's path, after the sheet closed. */
  chooseAvatar(onPicked: (path: string) => void): void;
  /**
   * Null leaves the form as it is, and so does a null dismiss type.
   */
  chooseGroupType(): Promise<string | null>;
  chooseDismissType(): Promise<ChatGroupDismissTimeType | null>;
  /** Opens the new chat in place of this page and the picker below it. */
  openChat(feed: FeedModel): void;
  /** A number in [0, 1). */
  random(): number;
  now(): Date;
}

export interface CreateGroupArgs {
  readonly selectIds: readonly string[];
  readonly dragResult: FormMemory | null;
  readonly dragResultHandle: ((memory: FormMemory) => void) | null;
  readonly selectNames: string;
}

/** The group form: avatar, name, type, dismiss time, the picked members, and creating it. */
export class ChatCreateGroupPageState extends BaseState {
  readonly nameController: TextSpaceEditingController;
  readonly nameFocus = new FocusNode();
  /**
   * Null before any upload, and "" after a failed upload of the default picture; both count as no
   * picture.
   */
  avatarUrl: string | null;
  /**
   * Drawn once, so the picture on the page is the one create() uploads.
   */
  readonly defaultAvatar: string | null;
  /**
   * Filled by the load in initState; the receiver ids of the request come from here.
   */
  members: Contact[] = [];
  readonly me: UserInfoModel | null;
  groupType: string;
  dismissType: ChatGroupDismissTimeType;

  constructor(
    private readonly services: CreateGroupServices,
    private readonly args: CreateGroupArgs,
  ) {
    super();
    // The memory is untyped, so each value is checked, and a missing or unfit one gives way to its
    // default.
    const memory = args.dragResult ?? {};
    const avatar = memory.avatarUrl;
    this.avatarUrl = typeof avatar === 'string' ? avatar : null;
    // random() stays below 1, so the number runs from 1 to 8: 0.3 gives floor(2.4) + 1 = 3, and
    // 0.99 gives floor(7.92) + 1 = 8.
    this.defaultAvatar =
      this.avatarUrl === null
        ? `assets/group_default_avatar_${Math.floor(services.random() * 8) + 1}.png`
        : null;
    const name = memory.name;
    this.nameController = new TextSpaceEditingController({
      text: typeof name === 'string' ? name : args.selectNames,
    });
    this.groupType = memory.groupType === '1' ? '1' : '0';
    this.dismissType = isDismissType(memory.dismissType)
      ? memory.dismissType
      : ChatGroupDismissTimeType.never;
    this.me = services.getUserInfo();
  }

  get name(): string {
    return this.nameController.text;
  }

  get canCreate(): boolean {
    return this.name.trim() !== '';
  }

  override initState(): void {
    super.initState();
    // Added after the constructor has set the text, so the starting name is not reported as a
    // change.
    this.own(this.nameController.addListener(() => this.nameChanged()));
    void this.loadAndShow(
      () => this.services.getLocalContacts(this.args.selectIds),
      (members) => (this.members = members),
      'the picked members could not be read',
    );
    this.after(nameFocusDelayMs, () => this.nameFocus.requestFocus());
  }

  /**
   * Setting a cleaned value notifies the listener, so this method runs again; the first pass
   * returns and leaves reporting to the second. For "Team\n" the handler therefore sees only
   * "Team". cleanGroupName must leave its own result unchanged, or the passes would not end.
   */
  private nameChanged(): void {
    const text = this.nameController.text;
    const cleaned = cleanGroupName(text);
    if (cleaned !== text) {
      this.nameController.value = valueOf(cleaned);
      return;
    }
    this.valueChanged();
    this.setState();
  }

  /**
   * Builds a new object each time, so one handed out earlier does not change with later edits.
   */
  private valueChanged(): void {
    this.args.dragResultHandle?.({
      avatarUrl: this.avatarUrl,
      name: this.name,
      groupType: this.groupType,
      dismissType: this.dismissType,
    });
  }

  chooseAvatar(): void {
    this.services.chooseAvatar((path) => void this.uploadFile(path));
  }

  /**
   * Uploads a picked picture and makes it the group's. On failure the earlier picture stays and
   * the form memory is not told.
   */
  async uploadFile(path: string): Promise<void> {
    const signal = this.signal;
    const reply = await underLoading(
      this.services,
      () => this.services.uploadAvatar(path, 0),
      loggedAs('a create request failed', null),
    );
    const model = reply === null ? null : readReply(reply);
    // A successful reply without an address is treated as a failure as well.
    const address = model?.success ? uploadAddress(model) : '';
    if (!model || !address) {
      this.services.toast(model?.message ?? this.services.getText('failed'));
      return;
    }
    // Keeps a late upload from writing to a form that is gone. The failure toast above comes
    // before this test and shows either way.
    if (signal.aborted) return;
    this.avatarUrl = address;
    this.valueChanged();
    this.setState();
  }

  async chooseGroupType(): Promise<void> {
    const type = await this.services.chooseGroupType();
    if (type === null) return;
    // Anything but "1" becomes "0", so the parseInt in create() can only give 0 or 1.
    this.groupType = type === '1' ? '1' : '0';
    this.valueChanged();
    this.setState();
  }

  async chooseDismissType(): Promise<void> {
    const type = await this.services.chooseDismissType();
    if (type === null) return;
    this.dismissType = type;
    this.valueChanged();
    this.setState();
  }

  async create(): Promise<void> {
    if (!this.canCreate) return;
    const s = this.services;
    // An id that is the text "null" is sent as an empty string; the entry itself stays, so the
    // list keeps its length and order.
    const receiverIds = this.members.map((m) => (m.id === 'null' ? '' : m.id));
    const request: Record<string, unknown> = {
      name: this.name.trim(),
      receiver_ids: receiverIds,
      group_type: Number.parseInt(this.groupType, 10),
    };
    const reply = await underLoading(
      s,
      async () => {
        // An address from an earlier attempt is reused, while "" is tried again. JSON.stringify
        // keeps the order in which keys were added, so avatar follows the three above and
        // destruction_time comes last.
        if (!this.avatarUrl) this.avatarUrl = await this.uploadDefaultAvatar();
        request.avatar = this.avatarUrl;
        // Reckoned after the upload, so a slow one does not shorten the group's time. A null
        // moment leaves the key out altogether.
        const moment = dismissMoment(this.dismissType, s.now());
        if (moment !== null) request.destruction_time = moment;
        return s.createGroupChat(JSON.stringify(request));
      },
      loggedAs('the group could not be created', ''),
    );
    // A failed call gives "", which yields neither a feed nor a message, so the general "failed"
    // text is shown.
    const feed = createdFeed(reply);
    if (feed) s.openChat(feed);
    // The server's reason (a member who is no contact, too many groups) where it gave one.
    else s.toast(refusalMessage(reply) || s.getText('failed'));
  }

  /** The drawn default picture's address; "" when its upload fails. */
  private async uploadDefaultAvatar(): Promise<string> {
    // An error in either step ends here, and create() goes on with an empty avatar.
    try {
      const path = await this.services.compressIconToPath(this.defaultAvatar ?? fallbackAvatar);
      const model = readReply(await this.services.uploadAvatar(path, 0));
      return model?.success ? uploadAddress(model) : '';
    } catch (error) {
      console.debug('the default picture could not be uploaded', error);
      return '';
    }
  }
}

/**
 * Empty text counts as an empty object and still gives a model. Null stands for text that is not
 * JSON, or JSON that is not an object, such as 5.
 */
function readReply(text: string): BaseApiModel | null {
  try {
    const decoded: unknown = text === '' ? {} : JSON.parse(text);
    return isJsonObject(decoded) ? BaseApiModel.fromJson(decoded) : null;
  } catch (error) {
    console.debug('a reply could not be read', error);
    return null;
  }
}

/**
 * Gives "" when the data is no object, which the callers take as no picture.
 */
function uploadAddress(model: BaseApiModel): string {
  return isJsonObject(model.data) ? PublicUploadModel.fromJson(model.data).address : '';
}

/** The message a refused create reply carries; "" when it has none. */
function refusalMessage(reply: string): string {
  const decoded = reply === '' ? {} : decodeJson(reply, 'a create reply');
  return isJsonObject(decoded) && typeof decoded.message === 'string' ? decoded.message : '';
}

/** The new chat of a create reply: code 0 and a feed with an id. */
export function createdFeed(reply: string): FeedModel | null {
  const decoded = reply === '' ? {} : decodeJson(reply, 'a create reply');
  // The code must be the number 0: a missing code or the text "0" is refused, even if a feed came
  // with it.
  if (!isJsonObject(decoded) || decoded.code !== 0 || !isJsonObject(decoded.data)) return null;
  const feed = FeedModel.fromJson(decoded.data);
  return feed.id === '' ? null : feed;
}
