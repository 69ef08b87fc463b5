/*
 * Answers two lookups for the app: a configuration built for the requested language, picked from a
 * fixed table, and the release log of one platform. Only the configuration lookup calls
 * `sessionAccount` first.
 */
import { ErrorCode } from '../../msgcore/core/protocol';
import { releaseLog } from '../Releases';
import { ServerError } from '../ServerError';
import { complaintReasonsIn } from './complaintReasons';
import { sessionAccount, type OperationMap, type SocialContext } from './SocialContext';

/** Configuration files the app may ask for, by their fixed names only. */
const CONFIG_FILES: Record<string, (language: string) => unknown> = {
  'complaint.json': complaintReasonsIn,
};

/** A platform name as the release log keys it. */
export function platformOf(value: string): string {
  // Trimming and lowercasing come before the check, so " iOS " passes as "ios", while "win32" is
  // refused for its digits.
  const platform = value.trim().toLowerCase();
  if (!/^[a-z]{1,16}$/.test(platform))
    throw new ServerError(ErrorCode.badArgument, '"platform" must be a platform name.');
  return platform;
}

export function appInfoOperations(ctx: SocialContext): OperationMap {
  return {
    get_config(args, conn) {
      sessionAccount(conn);
      const name = args.text('file_name', 64);
      // Without the own-property test, a name such as "toString" would find a function inherited
      // from Object.prototype.
      const file = Object.hasOwn(CONFIG_FILES, name) ? CONFIG_FILES[name] : undefined;
      if (!file) throw new ServerError(ErrorCode.notFound, 'There is no such configuration.');
      return file((args.optText('language', 16) ?? 'en').toLowerCase());
    },

    get_release_logs(args) {
      return releaseLog(ctx.sql, platformOf(args.text('platform', 16)));
    },
  };
}
