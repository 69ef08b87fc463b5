import { DataKeys } from '../../Data/DataKeys';
import { DataManager } from '../../Data/DataManager';
import { decodeJsonObject } from '../../im_client/models/jsonFields';
import { PENDING_CODE_STEP_MS } from './PendingCodeStep';

/** What the sign-up boxes hold. */
export interface SignUpFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly inviteCode: string;
}

const FIELDS = ['firstName', 'lastName', 'email', 'inviteCode'] as const;

/**
 * The sign-up boxes as typed, so that a reload of the page keeps them as the code step keeps
 * its address; dropped when the page is left and after the code step's own time.
 */
export const SignUpDraft = {
  save(fields: SignUpFields, now = Date.now()): void {
    DataManager.instance.saveString(DataKeys.signUpDraft, JSON.stringify({ ...fields, at: now }));
  },

  read(now = Date.now()): SignUpFields | null {
    const text = DataManager.instance.getString(DataKeys.signUpDraft);
    if (text === null) return null;
    const stored = decodeJsonObject(text, 'a sign-up draft');
    const at = stored?.at;
    if (
      !stored ||
      typeof at !== 'number' ||
      now < at ||
      now - at >= PENDING_CODE_STEP_MS ||
      !FIELDS.every((key) => typeof stored[key] === 'string')
    ) {
      SignUpDraft.clear();
      return null;
    }
    const [firstName, lastName, email, inviteCode] = FIELDS.map((key) => String(stored[key]));
    return { firstName, lastName, email, inviteCode };
  },

  clear(): void {
    DataManager.instance.removeData(DataKeys.signUpDraft);
  },
};
