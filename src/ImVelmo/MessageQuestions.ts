import type { BasePartV } from '../Base/BasePartV';

/** A delete's question: for the other side too, and with the message's thread. */
export interface DeleteQuestion {
  /** The other side's name in a one-to-one chat; null in groups. */
  readonly peerName: string | null;
  /** The two-way row is offered (not in the storage chat). */
  readonly offerTwoWay: boolean;
  /** Inside a thread the two-way row stays on and cannot change. */
  readonly twoWayFixed: boolean;
  /** The row to delete the thread too is offered. */
  readonly offerThread: boolean;
  readonly twoWay: BasePartV<boolean>;
  readonly withThread: BasePartV<boolean>;
}

/**
 * The confirm dialogs the message operations ask, each answering true on confirm. The app fills
 * them in (src/AppHooks.ts), so that the core's facade draws no view.
 */
export interface MessageQuestions {
  confirmDelete(question: DeleteQuestion): Promise<boolean | null>;
  confirmDeletePictures(): Promise<boolean | null>;
  /** `notify` is the row that tells the chat's members. */
  confirmPin(notify: BasePartV<boolean>): Promise<boolean | null>;
  confirmUnpin(): Promise<boolean | null>;
  confirmResend(): Promise<boolean | null>;
}

function unasked(what: string): Promise<null> {
  console.debug(`no dialog to ask ${what}: the app hooks are not installed`);
  return Promise.resolve(null);
}

/** Until the app fills the dialogs in, nothing is confirmed, so nothing is done. */
export const unansweredQuestions: MessageQuestions = {
  confirmDelete: () => unasked('a delete'),
  confirmDeletePictures: () => unasked('a picture delete'),
  confirmPin: () => unasked('a pin'),
  confirmUnpin: () => unasked('an unpin'),
  confirmResend: () => unasked('a resend'),
};
