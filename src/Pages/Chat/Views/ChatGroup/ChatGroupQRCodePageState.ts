/*
 * Fetches a group's QR code and carries out what the page offers with it. The load begins in
 * initState, and a good reply is kept as the record from which the code and the expiry line are
 * derived. Saving and sending both call the paint function they are given and name the picture
 * from an id and the clock; copying builds a text from the user's name and the code.
 */
import { BaseApiModel } from '../../../../Base/BaseApiModel';
import { BaseState } from '../../../../Base/BaseState';
import type { GroupChat } from '../../../../im_client/models/feed';
import { decodeJsonObject, isJsonObject } from '../../../../im_client/models/jsonFields';
import { MemberSelectType } from '../../../../Routes/MemberSelectType';
import { DateTool } from '../../../../Tools/DateTool';
import { GroupQrCodeModel } from '../../Models/GroupQrCodeModel';
import { fillEveryMark, uniquePictureName } from './groupAdminRules';
import { type GroupManageServices, toastDone } from './groupManageServices';
import { loggedAs, underLoading } from '../../../../Tools/underLoading';

/** A group's QR card: the code the server gives out for a week, saved or passed on. */
export class ChatGroupQRCodePageState extends BaseState {
  /**
   * Null until a successful reply arrives; meanwhile code is '' and the expiry line has no date.
   */
  record: GroupQrCodeModel | null = null;

  constructor(
    private readonly services: GroupManageServices,
    readonly groupInfo: GroupChat | null,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get code(): string {
    return this.record?.eg ?? '';
  }

  get expiryLine(): string {
    const date = this.record ? DateTool.getQrCodeExpired(this.record.expiredAt) : '';
    // Only the first '*' is replaced. Passing a function inserts the date literally, so no '$'
    // sequence in it is read as a replacement pattern.
    return this.services.getText('qr_expired_tips').replace('*', () => date);
  }

  override initState(): void {
    super.initState();
    void this.load();
  }

  private load(): Promise<void> {
    return this.loadAndShow(
      async () => qrRecordOf(await this.services.createGroupQrcode(this.groupInfo?.chatId ?? '')),
      (record) => {
        // A refused or unreadable reply comes as null and leaves the record as it was.
        if (record) this.record = record;
      },
      'the group QR code could not be had',
    );
  }

  async save(paint: () => Promise<Uint8Array | null>): Promise<void> {
    const s = this.services;
    // A drawing that throws is logged and becomes null, so it ends the save in the same way as a
    // painter that returns no bytes.
    const bytes = await paint().catch((error: unknown) => {
      console.debug('the group QR card could not be drawn', error);
      return null;
    });
    await s.askPhotos();
    if (!bytes) return;
    const name = uniquePictureName(`group_qr_${this.groupInfo?.chatId ?? ''}`, this.now());
    if (await s.saveToGallery(bytes, name)) s.toast(s.getText('save_success'));
  }

  async sendToChat(paint: () => Promise<Uint8Array | null>): Promise<void> {
    const s = this.services;
    const path = await underLoading(
      s,
      async () => {
        // Drawing happens inside the loading step here, so a throw from it or from saveFile
        // reaches the same handler. Without a path no page is pushed.
        const bytes = await paint();
        if (!bytes) return null;
        return s.saveFile(bytes, uniquePictureName(s.getUserInfo()?.id ?? '', this.now()));
      },
      loggedAs('the group QR card could not be saved', null),
    );
    if (path) s.push('/forwardMemberSelectPage', { type: MemberSelectType.qr, imgPath: path });
  }

  async copyUrl(): Promise<void> {
    const s = this.services;
    const text = fillEveryMark(
      s.getText('invite_join_group'),
      s.getUserInfo()?.name ?? '',
      this.code,
    );
    await s.copy(text);
    toastDone(s, 'copied');
  }
}

/** The group's code of a reply; null for a reply that is not a successful answer. */
function qrRecordOf(reply: string): GroupQrCodeModel | null {
  const json = decodeJsonObject(reply, 'a group QR reply');
  if (!json) return null;
  const answer = BaseApiModel.fromJson(json);
  if (!answer.success) return null;
  // A successful reply whose data is no object still gives a record, read from an empty object.
  return GroupQrCodeModel.fromJson(isJsonObject(answer.data) ? answer.data : {});
}
