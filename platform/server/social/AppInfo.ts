import { ErrorCode } from '../../msgcore/core/protocol';
import { latestRelease } from '../Releases';
import { ServerError } from '../ServerError';
import { complaintReasonsIn } from './complaintReasons';
import { sessionAccount, type OperationMap, type SocialContext } from './SocialContext';

/** Configuration files the app may ask for, by their fixed names only. */
const CONFIG_FILES: Record<string, (language: string) => unknown> = {
  'complaint.json': complaintReasonsIn,
};

interface ReleaseRow {
  version: string;
  text: string;
  force_update: number;
  created_at: number;
}

function platformOf(value: string): string {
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
      const file = Object.hasOwn(CONFIG_FILES, name) ? CONFIG_FILES[name] : undefined;
      if (!file) throw new ServerError(ErrorCode.notFound, 'There is no such configuration.');
      return file((args.optText('language', 16) ?? 'en').toLowerCase());
    },

    get_release_logs(args) {
      const rows = ctx
        .sql('SELECT * FROM release_logs WHERE platform = ? ORDER BY created_at DESC, id DESC')
        .all(platformOf(args.text('platform', 16))) as ReleaseRow[];
      // Without a recorded history the log is the current release alone.
      if (!rows.length) return [latestRelease()];
      return rows.map((row) => ({
        version: row.version,
        text: row.text,
        text_i18n: { en: row.text },
        forceUpdate: row.force_update === 1,
        createdAt: new Date(row.created_at).toISOString(),
      }));
    },
  };
}
