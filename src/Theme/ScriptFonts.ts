import { whenFirstScreenDrawn } from '../Base/firstScreen';
import {
  appFirstScreenFamily,
  cutsAppFace,
  FACE_SHEETS,
  firstScreenFamily,
  OWN_FACE_LEADS,
  ownScriptsOf,
  primaryOf,
  type Script,
  scriptOf,
  scripts,
} from './scriptFaceSheets';
import { emojiFaces } from './EmojiFaces';
import { fontFamilyProperty, velmoFontFamily } from './VelmoTheme';

/** The whole faces' sheet loaders, fetched with the first whole face. */
const wholeFaces = () => import('./wholeFaceLoaders').then((module) => module.wholeFaceLoaders);

/** A language's first-screen faces (built from its first-screen texts) and those texts. */
type FirstScreenLoader = () => Promise<{ readonly texts: Readonly<Record<string, string>> }>;

const FIRST_SCREEN_FACES: Readonly<Record<string, FirstScreenLoader>> = {
  ar: () => import('virtual:first-screen-face/ar'),
  bn: () => import('virtual:first-screen-face/bn'),
  fa: () => import('virtual:first-screen-face/fa'),
  hi: () => import('virtual:first-screen-face/hi'),
  ja: () => import('virtual:first-screen-face/ja'),
  ko: () => import('virtual:first-screen-face/ko'),
  mr: () => import('virtual:first-screen-face/mr'),
  my: () => import('virtual:first-screen-face/my'),
  pl: () => import('virtual:first-screen-face/pl'),
  ru: () => import('virtual:first-screen-face/ru'),
  ta: () => import('virtual:first-screen-face/ta'),
  te: () => import('virtual:first-screen-face/te'),
  th: () => import('virtual:first-screen-face/th'),
  tr: () => import('virtual:first-screen-face/tr'),
  uk: () => import('virtual:first-screen-face/uk'),
  ur: () => import('virtual:first-screen-face/ur'),
  vi: () => import('virtual:first-screen-face/vi'),
  zh: () => import('virtual:first-screen-face/zh'),
};

export { scripts };

const HAN_FACES: ReadonlySet<Script> = new Set(['jp', 'kr', 'tc', 'sc']);

/** Scripts whose whole face is here. */
const loaded = new Set<Script>();
/** Scripts whose first-screen face is here, standing in until the whole face is. */
const standIns = new Set<Script>();
const loading = new Map<Script, Promise<void>>();
/** Whether the app's own face is here whole; until then a language that cuts it draws with the cut. */
let appFaceWhole = false;
let appFaceLoading: Promise<void> | null = null;
/** The language of the latest call for faces: only its call brings in the whole faces. */
let wantedLanguage = '';
const standInLoading = new Map<string, Promise<Readonly<Record<string, string>>>>();

/**
 * Han is drawn by the face of the page's language: Japanese, Korean, else Traditional Chinese,
 * with Simplified Chinese next in Chinese; in Japanese and Korean it takes only the characters
 * none of the others holds.
 */
function hanOrder(lang: string): Script[] {
  const primary = primaryOf(lang);
  if (primary === 'ja') return ['jp', 'kr', 'tc', 'sc'];
  if (primary === 'ko') return ['kr', 'jp', 'tc', 'sc'];
  return ['tc', 'sc', 'jp', 'kr'];
}

/**
 * The app's family for a page in `lang`: its own face, the language's face, the other scripts'
 * faces loaded so far, the Han faces in the language's order, then emoji. A script whose whole
 * face is not here yet is drawn by its first-screen face, if that is. A language in
 * OWN_FACE_LEADS puts its face first once it is here.
 */
export function fontStackFor(
  lang: string,
  faces: ReadonlySet<Script> = loaded,
  firstScreen: ReadonlySet<Script> = standIns,
  appWhole: boolean = appFaceWhole,
): string {
  const han = hanOrder(lang);
  const own = scriptOf(lang);
  const first = own === null ? [] : HAN_FACES.has(own) ? han : [own];
  const others = scripts.filter((s) => !HAN_FACES.has(s));
  const order = [...first, ...others, ...han];
  const familyOf = (s: Script) =>
    faces.has(s) ? FACE_SHEETS[s].family : firstScreen.has(s) ? firstScreenFamily(s) : null;
  const families = [...new Set(order)].flatMap((s) => familyOf(s) ?? []);
  const leads = own !== null && familyOf(own) !== null && OWN_FACE_LEADS.has(primaryOf(lang));
  const [lead, ...rest] = families;
  // Its cut only: a family naming the whole face would fetch its file for every space.
  const app = appWhole || !cutsAppFace(lang) ? velmoFontFamily : appFirstScreenFamily;
  const stack = leads ? [lead, app, ...rest] : [app, ...families];
  return [...stack, emojiFaces].join(', ');
}

/** The style sheets of each family the stack can name, by family as the stack names it. */
export const faceSheets: ReadonlyMap<string, readonly string[]> = new Map(
  Object.values(FACE_SHEETS).map((face) => [face.family, face.sheets]),
);

function applyStack(root: HTMLElement): void {
  root.style.setProperty(fontFamilyProperty, fontStackFor(root.lang || 'en'));
}

/**
 * Fetches the files of the whole face `family` that draw `text` in each weight and style its
 * first-screen face `standInFamily` has, so that the switch from one to the other redraws nothing.
 */
function wholeFaceDrawing(standInFamily: string, family: string, text: string): Promise<void> {
  if (!('fonts' in document)) return Promise.resolve();
  const standIn = standInFamily.replaceAll("'", '');
  const loads: Promise<FontFace[]>[] = [];
  document.fonts.forEach((face) => {
    if (face.family.replaceAll(/['"]/g, '') !== standIn) return;
    const weight = face.weight.split(' ')[0];
    loads.push(document.fonts.load(`${face.style} ${weight} 16px ${family}`, text));
  });
  // A file that did not arrive would leave the text to the device's fonts: keep the stand-in.
  return Promise.all(loads).then((faces) => {
    if (faces.flat().some((face) => face.status === 'error')) {
      throw new Error(`the whole face ${family} did not arrive`);
    }
  });
}

function loadScript(script: Script, root: HTMLElement, text = ''): Promise<void> {
  let request = loading.get(script);
  if (!request) {
    request = wholeFaces()
      .then((loaders) => loaders[script]())
      .then(() =>
        text === ''
          ? undefined
          : wholeFaceDrawing(firstScreenFamily(script), FACE_SHEETS[script].family, text),
      )
      .then(
        () => {
          loaded.add(script);
          applyStack(root);
        },
        (error: unknown) => {
          // Without the face the text falls back to the device's fonts; a later change tries again.
          loading.delete(script);
          console.debug(`font faces for ${script} did not load`, error);
        },
      );
    loading.set(script, request);
  }
  return request.then(() => applyStack(root));
}

/** Puts the whole app face in place of its cut, once its files for `text` are here. */
function loadAppFace(root: HTMLElement, text: string): Promise<void> {
  const drawing =
    text === '' ? Promise.resolve() : wholeFaceDrawing(appFirstScreenFamily, velmoFontFamily, text);
  appFaceLoading ??= drawing.then(
    () => {
      appFaceWhole = true;
    },
    (error: unknown) => {
      // The cut keeps drawing what it holds; a later change tries again.
      appFaceLoading = null;
      console.debug('the app face did not load', error);
    },
  );
  return appFaceLoading.then(() => applyStack(root));
}

/** Brings in the first-screen faces of `code`, if it has any; gives the texts they were cut to. */
function loadStandIns(code: string, root: HTMLElement): Promise<Readonly<Record<string, string>>> {
  const primary = primaryOf(code);
  if (!Object.hasOwn(FIRST_SCREEN_FACES, primary)) return Promise.resolve({});
  let request = standInLoading.get(primary);
  if (!request) {
    request = FIRST_SCREEN_FACES[primary]().then(
      ({ texts }) => {
        for (const script of ownScriptsOf(code)) standIns.add(script);
        applyStack(root);
        return texts;
      },
      (error: unknown) => {
        // The whole faces, loaded next, draw the first screen instead.
        standInLoading.delete(primary);
        console.debug(`first-screen faces for ${code} did not load`, error);
        return {};
      },
    );
    standInLoading.set(primary, request);
  }
  return request;
}

/**
 * The faces a page in `code` loads: first the language's own, then every other script's (the
 * other Han faces too, as names are often in kana, Hangul or Simplified Chinese), so names and
 * messages in any script are drawn in every language. A face brings only its rules; each
 * fetches the files of the characters drawn, so the others cost their style sheets alone.
 */
export function facesOfLanguage(code: string): {
  readonly first: Script[];
  readonly then: Script[];
} {
  const first = ownScriptsOf(code);
  return { first, then: scripts.filter((s) => !first.includes(s)) };
}

/** Resolves after the next two frames: the first has laid out what was just drawn. */
function nextFrames(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

/**
 * Resolves once the first page past the splash is drawn with the faces it asked for, and the
 * browser is idle after it.
 */
function afterFirstScreen(): Promise<void> {
  return whenFirstScreenDrawn()
    .then(nextFrames)
    .then(() => ('fonts' in document ? document.fonts.ready : undefined))
    .then(
      () =>
        new Promise<void>((resolve) => {
          if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
          else setTimeout(resolve, 0);
        }),
    );
}

/**
 * Brings in the faces of `code` and orders the family: the first-screen faces of the language at
 * once, every whole face once the first screen is up (the language's own first, in the weights
 * its first screen drew, for what it drew), as the whole faces and their sheets are most of the start's weight.
 */
export function loadFacesForLanguage(
  code: string,
  root: HTMLElement = document.documentElement,
): Promise<void> {
  const { first, then } = facesOfLanguage(code);
  wantedLanguage = code;
  applyStack(root);
  return Promise.all([loadStandIns(code, root), afterFirstScreen()])
    .then(([texts]) =>
      Promise.all([
        loadAppFace(root, texts.app ?? ''),
        // A language chosen since brings its own faces in.
        ...(wantedLanguage !== code
          ? []
          : [
              ...first.map((s) => loadScript(s, root, texts[s] ?? '')),
              ...then.map((s) => loadScript(s, root)),
            ]),
      ]),
    )
    .then(() => undefined);
}

/** Every script's face, for a list that names each language in its own script. */
export function loadAllFaces(root: HTMLElement = document.documentElement): Promise<void> {
  return Promise.all(scripts.map((s) => loadScript(s, root))).then(() => undefined);
}
