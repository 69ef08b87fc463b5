/*
 * Merges the operation groups into one table with two parts: `open` and `signedIn`. The groups
 * work on the same `ctx`, while the device ones come from the `devices` object. Groups are spread
 * in order, so if two used the same name, the later one would win.
 */
import type { OperationTable } from '../Connection';
import type { SignInCodes } from '../SignInCodes';
import { accountDeletionOperations } from './AccountDeletion';
import { appInfoOperations } from './AppInfo';
import { blockedBySnapshot, blockOperations, blockSnapshot } from './Blocks';
import { contactOperations, contactSnapshot } from './Contacts';
import type { Devices } from './Devices';
import { profileOperations } from './Profiles';
import { sessionAccount, type SocialContext } from './SocialContext';
import { tagOperations, tagSnapshot } from './Tags';

/** The account-side operations: contacts, blocks, tags, profile, settings, devices, deletion. */
export function socialOperations(
  ctx: SocialContext,
  devices: Devices,
  codes: SignInCodes,
): OperationTable {
  // Taken out of the rest so that it is listed under `open` alone and not under `signedIn` as
  // well.
  const { get_release_logs, ...appInfo } = appInfoOperations(ctx);
  return {
    open: { ...devices.heldOperations(), get_release_logs },
    signedIn: {
      ...contactOperations(ctx),
      ...blockOperations(ctx),
      ...tagOperations(ctx),
      ...profileOperations(ctx),
      ...devices.operations(),
      ...accountDeletionOperations(ctx, codes),
      ...appInfo,
      // The account comes from the connection, never from the arguments. The contact part is
      // spread, so its keys sit beside `seq`.
      social_snapshot(_args, conn) {
        const me = sessionAccount(conn);
        return {
          seq: ctx.log.lastSeq(me),
          ...contactSnapshot(ctx, me),
          blocks: blockSnapshot(ctx, me),
          blocked_by: blockedBySnapshot(ctx, me),
          tags: tagSnapshot(ctx, me),
        };
      },
    },
  };
}
