import { VelmoDefine } from '../../Define/VelmoDefine';

const letterColors = ['#FFD4B2', '#FFD4B2', '#E0DEFF', '#E0DEFF', '#D1F583'] as const;

interface Props {
  readonly size: number;
  readonly name?: string | null;
  readonly userColor?: number | null;
}

/** The initial of a name, white, on the user's gradient or on a colour drawn from the name. */
export function AvatarWords({ size, name, userColor }: Props) {
  const initial = name ? name.charAt(0).toUpperCase() : '';
  const background =
    userColor === null || userColor === undefined
      ? letterColors[AvatarWords.getColorIndexByFirstLetter(name ?? '') - 1]
      : VelmoDefine.getUserLinearGradient(userColor).css;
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
