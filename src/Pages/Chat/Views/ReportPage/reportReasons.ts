import { isJsonObject } from '../../../../im_client/models/jsonFields';

/** One report reason as the server gives it in the user's language. */
export interface ReportTypeItem {
  readonly title: string;
  readonly problemId: number;
}

const DECIMAL = /^(0|[1-9][0-9]*)$/;

/**
 * The reasons of the configuration object, by id; throws for data that is not an object, a key
 * that is not a decimal integer or a title that is not a text.
 */
export function readReportReasons(data: unknown): ReportTypeItem[] {
  if (!isJsonObject(data)) throw new TypeError('the reasons are not an object');
  const reasons = Object.entries(data).map(([key, title]): ReportTypeItem => {
    if (!DECIMAL.test(key) || !Number.isSafeInteger(Number(key)))
      throw new TypeError(`reason id ${key} is not a decimal integer`);
    if (typeof title !== 'string') throw new TypeError(`reason ${key} has no text`);
    return { title, problemId: Number(key) };
  });
  return reasons.sort((a, b) => a.problemId - b.problemId);
}
