import { VelmoDefine } from '../../Define/VelmoDefine';

const letterColors = ['#FFD4B2', '#FFD4B2', '#E0DEFF', '#E0DEFF', '#D1F583'] as const;

interface Props {
  readonly size: number;
  readonly name?: string | null;
  readonly userColor?: number | null;
}

const graphemes =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The first character as a reader sees it (a whole emoji, never half of one), upper-cased. */
export function initialOf(name: string | null | undefined): string {
  if (!name) return '';
  // Invisible marks in front (direction overrides, zero-width spaces) would make an empty
  // initial. A character is never longer than 64 units: the rest of a long name is not read.
  const head = name
    .slice(0, 128)
    .replace(/^[\p{Cf}\s]+/u, '')
    .slice(0, 64);
  const first = graphemes
    ? (graphemes.segment(head)[Symbol.iterator]().next().value?.segment ?? '')
    : (Array.from(head)[0] ?? '');
  return first.toUpperCase();
}

/** The user's gradient, or a colour drawn from the name, behind the initial. */
export function avatarWordsBackground(
  name: string | null | undefined,
  userColor: number | null | undefined,
): string | undefined {
  return userColor === null || userColor === undefined
    ? letterColors[AvatarWords.getColorIndexByFirstLetter(name ?? '') - 1]
    : VelmoDefine.getUserLinearGradient(userColor).css;
}

/** The initial of a name, white, on the user's gradient or on a colour drawn from the name. */
export function AvatarWords({ size, name, userColor }: Props) {
  const initial = initialOf(name);
  const background = avatarWordsBackground(name, userColor);
  return (
    <div
      data-testid="avatar-words"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        background,
        color: '#FFFFFF',
        fontSize: size / 2,
        fontWeight: 800,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        overflow: 'hidden',
        unicodeBidi: 'isolate',
      }}
    >
      {initial}
    </div>
  );
}

/** 1 to 5: the code units of the name weighted by their position, modulo 5. */
AvatarWords.getColorIndexByFirstLetter = (name: string): number => {
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i) * (i + 1);
  return (sum % 5) + 1;
};
