// Locale names separate the region with "_" ("en_IN"); language codes may use "-" ("en-IN").

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-IN" and "en_in" give "en_IN"; names of four characters or fewer stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const region = name.slice(at + 1);
  return `${name.slice(0, at)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part of a locale name, in lower case ("fil_PH" gives "fil"). */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length > 3 ? name : name.toLowerCase();
}

const TWIN_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
};

/** The older or newer code of the same language; any other name is its own. */
export function alternateCode(name: string): string {
  return Object.hasOwn(TWIN_CODES, name) ? TWIN_CODES[name] : name;
}

/**
 * The first form of `name` that `exists` accepts: the name, its canonical form, its language
 * part, then the twin codes of those; null when none does.
 */
export function resolveLocaleName(name: string, exists: (name: string) => boolean): string | null {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [
    name,
    canonical,
    short,
    alternateCode(name),
    alternateCode(short),
    alternateCode(canonical),
    'fallback',
  ];
  return candidates.find(exists) ?? null;
}
