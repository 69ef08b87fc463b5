import type { BaseApiModel } from '../../../../Base/BaseApiModel';
import { BaseState } from '../../../../Base/BaseState';
import type { Contact } from '../../../../im_client/models/contact';
import { isJsonObject, textForm } from '../../../../im_client/models/jsonFields';
import { MassSourceContentModel } from './models/MassContentModel';
import { type SendItemInfo, SendMassType } from './models/SendItemInfo';
import {
  Message,
  SendMassMessageParamsModel,
  TextContent,
} from './models/SendMassMessageParams/SendMassMessageParamsModel';
import type { LoadingOverlay } from '../../../../Tools/underLoading';
import { loggedAs, underLoading } from '../../../../Tools/underLoading';

/** The answer of the confirmation sheet; null when it was closed by its mark or beside it. */
export type SendConfirmAnswer = 'send' | 'cancel' | null;

/** What the compose page asks of the user, the core and the navigator. */
export interface SendMessMessageServices extends LoadingOverlay {
  confirm(contacts: readonly Contact[]): Promise<SendConfirmAnswer>;
  uploadTempFile(path: string, kind: string): Promise<string>;
  castBaseApiModel(reply: string): BaseApiModel;
  sendMassMessage(request: string): Promise<boolean>;
  toast(key: string): void;
  /** The history, directly above the home page. */
  openHistory(): void;
}

/** An uploaded file as the upload's reply gives it. */
interface Uploaded {
  readonly address: string;
  readonly width: string | null;
  readonly height: string | null;
}

/** The value a cancelled send fails with. */
export const sendCancelled = false;

/** A cancelled confirmation is the user's choice, not a fault: the callers drop it. */
export function ignoreCancel(error: unknown): void {
  if (error !== sendCancelled) console.debug('a broadcast ended with an error', error);
}

/** A broadcast to fixed recipients: each send is confirmed, its media uploaded, then sent. */
export class SendMessMessageState extends BaseState {
  constructor(
    readonly contactList: readonly Contact[],
    private readonly services: SendMessMessageServices,
  ) {
    super();
  }

  private async upload(path: string, kind: string): Promise<Uploaded> {
    const reply = this.services.castBaseApiModel(await this.services.uploadTempFile(path, kind));
    const data = reply.data;
    if (!reply.success || !isJsonObject(data)) throw new Error(`the ${kind} was not uploaded`);
    const address = data['address'] === undefined ? '' : textForm(data['address']);
    if (address === '') throw new Error(`the ${kind} upload gave no address`);
    const size = (key: string) =>
      data[key] === undefined || data[key] === null ? null : textForm(data[key]);
    return { address, width: size('width'), height: size('height') };
  }

  /** The request's content; the uploads run one after the other. */
  async buildMessage(item: SendItemInfo): Promise<Message> {
    if (item.type === SendMassType.text) return new Message(new TextContent(item.text));
    const source = new MassSourceContentModel();
    if (item.type === SendMassType.photo) {
      const picture = await this.upload(item.text, 'image');
      source.sourceType = '1';
      source.objectUrl = picture.address;
      source.width = picture.width;
      source.height = picture.height;
    } else if (item.type === SendMassType.audio) {
      const voice = await this.upload(item.text, 'audio');
      source.sourceType = '3';
      source.objectUrl = voice.address;
      source.durationSecond = item.duration ?? '0';
    } else {
      const video = await this.upload(item.text, 'video');
      const cover = await this.upload(item.cover ?? '', 'image');
      source.sourceType = '4';
      source.videoUrl = video.address;
      source.imageUrl = cover.address;
      source.width = cover.width;
      source.height = cover.height;
    }
    return new Message(null, [source]);
  }

  /**
   * One send from the bar or the panel. Fails with `sendCancelled` when the user cancels; ends
   * quietly when the sheet is closed otherwise. A failed upload sends nothing and says so.
   */
  async beforeSendAction(item: SendItemInfo): Promise<void> {
    const s = this.services;
    const answer = await s.confirm(this.contactList);
    if (answer === 'cancel') throw sendCancelled;
    if (answer !== 'send') return;
    const message = await underLoading(
      s,
      () => this.buildMessage(item),
      loggedAs('a broadcast upload failed', null),
    );
    if (message === null) {
      if (!this.signal.aborted) s.toast('failed');
      return;
    }
    const request = new SendMassMessageParamsModel(
      this.contactList.map((contact) => contact.id),
      [],
      message,
    );
    if (request.contactIds.length === 0) return;
    const sent = await underLoading(
      s,
      () => s.sendMassMessage(request.toJson()),
      loggedAs('a broadcast was not sent', false),
    );
    if (sent && !this.signal.aborted) s.openHistory();
  }
}
