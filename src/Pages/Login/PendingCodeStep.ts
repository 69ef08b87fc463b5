import { decodeJson } from '../../im_client/models/jsonFields';
import { DataKeys } from '../../Data/DataKeys';
import { DataManager } from '../../Data/DataManager';

/** A sign-in code is good this long on the server; the step is not offered back after it. */
export const PENDING_CODE_STEP_MS = 10 * 60_000;

/** The code page's arguments that outlive a reload (its callback does not). */
export interface PendingCodeStepArgs {
  readonly emailAdd: string;
  readonly isVerificationSignIn: boolean;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly inviteCode?: string;
}

interface Stored extends PendingCodeStepArgs {
  readonly sentAt: number;
}

function isStored(value: unknown): value is Stored {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.emailAdd === 'string' &&
    typeof v.isVerificationSignIn === 'boolean' &&
    typeof v.sentAt === 'number' &&
    ['firstName', 'lastName', 'inviteCode'].every(
      (key) => v[key] === undefined || typeof v[key] === 'string',
    )
  );
}

/**
 * The code step waiting for its code: kept when a code is sent, so that a reload of the code
 * page comes back to it, and dropped when the step ends or its code has expired.
 */
export const PendingCodeStep = {
  save(args: PendingCodeStepArgs, now = Date.now()): void {
    const stored: Stored = { ...args, sentAt: now };
    DataManager.instance.saveString(DataKeys.pendingCodeStep, JSON.stringify(stored));
  },

  /** The step still waiting, or null; an expired or unreadable one is dropped. */
  read(now = Date.now()): PendingCodeStepArgs | null {
    const text = DataManager.instance.getString(DataKeys.pendingCodeStep);
    if (text === null) return null;
    const stored = decodeJson(text, 'the pending code step');
    if (!isStored(stored) || now - stored.sentAt >= PENDING_CODE_STEP_MS || now < stored.sentAt) {
      PendingCodeStep.clear();
      return null;
    }
    const { emailAdd, isVerificationSignIn, firstName, lastName, inviteCode } = stored;
    return { emailAdd, isVerificationSignIn, firstName, lastName, inviteCode };
  },

  clear(): void {
    DataManager.instance.removeData(DataKeys.pendingCodeStep);
  },
};
