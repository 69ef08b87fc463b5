/** What the composer knows of one mention: the user's id ("all" for everyone) and the name shown. */
export type AtInfo = {
  userId: string;
  userName: string;
  isAll: boolean;
};

const ELEMENT = /<at[^>]*>([^<]*)<\/at>/g;
const ATTRIBUTE = /(userId|type)="([^"]*)"/;
// A "<" in a name would end the element early (and "</at><at ...>" would open a forged one);
// it is written as its full-width look-alike, which the markup readers take as a plain letter.
const NAME_BREAKER = /</g;
const NAME_SAFE_LESS_THAN = '\uFF1C';
// Ids come from the core; one that could leave its quotes or its tag is not written as markup.
const ID_BREAKER = /["<>]/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

function safeName(name: string): string {
  return name.replace(NAME_BREAKER, NAME_SAFE_LESS_THAN);
}

/** One mention element: of everyone, or of the user with `userId`. */
export function createAtInfo(userId: string, name: string, isAll: boolean): string {
  const shown = safeName(name);
  if (isAll) return `<at type="all">${shown}</at>`;
  if (ID_BREAKER.test(userId)) return `@${shown} `;
  return `<at userId="${userId}">${shown}</at>`;
}

/** The mentions in a text, in order; an element without an id is skipped. */
export function getAtInfos(text: string): AtInfo[] {
  const infos: AtInfo[] = [];
  for (const match of text.matchAll(ELEMENT)) {
    const id = ATTRIBUTE.exec(match[0])?.[2] ?? '';
    if (id === '') continue;
    infos.push({ userId: id, userName: match[1], isAll: id === 'all' });
  }
  return infos;
}

function textOf(info: Record<string, unknown>, key: string): string {
  const value = info[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`the mention's "${key}" must be a text`);
  return value;
}

/**
 * The text with every typed mention ("@" + name + one blank, in any letter case) of the given
 * mentions turned into markup; the blank goes with the mention. Mentions are applied in list
 * order, each on the result of the one before.
 */
export function formatteAtStr(text: string, infos: readonly Record<string, unknown>[]): string {
  let result = text;
  for (const info of infos) {
    const name = info['userName'];
    const isAll = info['isAll'];
    if (typeof name !== 'string') throw new TypeError('a mention needs its "userName" text');
    if (typeof isAll !== 'boolean') throw new TypeError('a mention needs its "isAll" flag');
    const element = createAtInfo(textOf(info, 'userId'), name, isAll);
    result = result.replace(new RegExp(`@${escapeRegExp(name)} `, 'gi'), () => element);
  }
  return result;
}

/** The text as the composer shows it: each element becomes "@" + its name + one blank. */
export function getAtDisplayText(text: string): string {
  return text.replace(ELEMENT, (_element, name: string) => `@${name} `);
}

export function hasAtInfo(text: string): boolean {
  return new RegExp(ELEMENT.source).test(text);
}
