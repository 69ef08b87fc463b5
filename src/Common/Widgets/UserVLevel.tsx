import { VelmoColor } from '../../Theme/VelmoColor';

/** The level text when it is a whole decimal number of at least 1, else null (nothing shown). */
export function vLevelOf(level: string | null | undefined): string | null {
  const text = level?.trim() ?? '';
  // Digits only: "1e309", "-3", "0x10" and "3.5" are not levels.
  if (!/^\d{1,9}$/.test(text)) return null;
  return Number(text) >= 1 ? text : null;
}

/** The gold "V" pill of a user's level (V3 for level 3); nothing for a level that is not one. */
export function UserVLevel({ level, fontSize }: { level?: string | null; fontSize: number }) {
  const value = vLevelOf(level);
  if (value === null) return null;
  return (
    <span
      data-testid="user-v-level"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        height: 16,
        padding: '0 7.5px',
        borderRadius: 8,
        background: 'linear-gradient(to right, #FDC546 15%, #FFC82B 100%)',
        color: VelmoColor.colorFFFFFF,
        fontWeight: 600,
        fontSize,
        whiteSpace: 'nowrap',
      }}
    >
      {`V${value}`}
    </span>
  );
}
