// Deprecated subtags and their preferred values (IANA Language Subtag Registry).
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * Withdrawn region codes and their successors. Keys match by exact case, and no successor is
 * itself a key, so one lookup is enough.
 */
const REGION_REPLACEMENTS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

// Own properties only: a stored code such as "__proto__" must not read the object's prototype.
function replaced(table: Readonly<Record<string, string>>, code: string): string {
  // A code not in the table comes back unchanged and unchecked: "in" gives "id", while "de" stays
  // "de".
  return Object.hasOwn(table, code) ? table[code] : code;
}

/** A UI locale: a language code and an optional region, reported with current subtags. */
export class Locale {
  /**
   * Already replaced by the constructor, so locales made from "iw" and from "he" hold the same
   * code.
   */
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null) {
    this.languageCode = replaced(LANGUAGE_REPLACEMENTS, languageCode);
    // Null means no region and bypasses the table; language and region are replaced independently
    // of each other.
    this.countryCode = countryCode === null ? null : replaced(REGION_REPLACEMENTS, countryCode);
  }

  toString(): string {
    // The underscore form matches locale names such as "pt_BR" used as keys elsewhere. For
    // example, "my" with region "BU" prints "my_MM", and "iw" without a region prints "he".
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}
