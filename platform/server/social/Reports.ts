/*
 * Takes a report about a chat or a user and stores it as one row in reports. The handler checks
 * the reason, the attached files and the target in turn, then counts the report against the
 * reporter's hourly limit and inserts it. Nothing is written before the last check has passed.
 */
import { ErrorCode } from '../../msgcore/core/protocol';
import type { Files } from '../Files';
import { ServerError } from '../ServerError';
import { WindowLimit } from '../WindowLimit';
import { COMPLAINT_REASONS } from './complaintReasons';
import { sessionAccount, type OperationMap, type SocialContext } from './SocialContext';

const DESCRIPTION_MAX = 2000;
const ATTACHMENTS_MAX = 9;
/** Reports one account may send in an hour. */
export const REPORTS_PER_HOUR = 10;

/** Reports of a chat or a user, with pictures the reporter uploaded for it. */
export function reportOperations(ctx: SocialContext, files: Files): OperationMap {
  // Made once per call of reportOperations, so requests from all connections served by this map
  // share the same counts.
  const sent = new WindowLimit(
    () => ctx.now(),
    REPORTS_PER_HOUR,
    3_600_000,
    'Too many reports were sent. Please try again later.',
  );
  return {
    report_complaint(args, conn) {
      const me = sessionAccount(conn);
      const problem = args.int('problem_id');
      if (!Object.hasOwn(COMPLAINT_REASONS.en, String(problem)))
        throw new ServerError(ErrorCode.badArgument, 'Please choose a reason for the report.');
      const attachments = args.textList('attachments', ATTACHMENTS_MAX);
      for (const url of attachments) {
        const file = files.requireUsable(me, url);
        // The file must also be the reporter's own and uploaded for this purpose; a sticker
        // picture, for example, is refused.
        if (file.owner_id !== me || file.purpose !== 'complaint')
          throw new ServerError(
            ErrorCode.badArgument,
            'Attach only pictures uploaded for reports.',
          );
      }
      const chatId = args.optId('chat_id');
      // A chat_id takes precedence, and user_id is required only without one, so a row names
      // exactly one target.
      const userId = chatId === undefined ? args.id('user_id') : undefined;
      if (chatId !== undefined) {
        // Someone outside the chat gets the same answer as for a chat that does not exist.
        const member = ctx
          .sql('SELECT 1 FROM chat_members WHERE chat_id = ? AND account_id = ?')
          .get(chatId, me);
        if (!member) throw new ServerError(ErrorCode.notFound, 'This chat does not exist.');
      } else if (userId !== undefined && !ctx.accounts.byId(userId)) {
        throw new ServerError(ErrorCode.notFound, 'This user does not exist.');
      }
      const description = (args.optText('description', DESCRIPTION_MAX) ?? '').trim();
      // Spent after the checks, so a report refused above uses none of the hour's ten.
      sent.spend(me);
      const row = ctx
        .sql(
          `INSERT INTO reports (reporter_id, problem_id, description, attachments, chat_id, user_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          me,
          problem,
          description,
          JSON.stringify(attachments),
          chatId ?? null,
          userId ?? null,
          ctx.now(),
        );
      return { id: String(row.lastInsertRowid) };
    },
  };
}
