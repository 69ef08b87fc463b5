/*
 * Draws the timer picker as a box with one button per entry of countdownTypes and passes the
 * tapped entry to NavigatorFix.pop as the result. It keeps no state: the highlighted row follows
 * from `current` alone, so applying the chosen period is left to whoever receives the popped
 * value.
 */
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { velmoFontStack } from '../../../../Theme/VelmoTheme';
import { countdownLabelKeys, countdownTypes, type CountdownType } from './CountdownType';

/**
 * Sets both the row height and, times the number of periods, the box height: 5 × 50 = 250. The box
 * hides its overflow, so rows taller than this would be cut off at the bottom.
 */
export const countdownItemHeight = 50;

/** The self-destruct periods over the composer's timer button; a tap closes with that period. */
export function CountdownTimeView({ current }: { readonly current: CountdownType | null }) {
  // Hooks may not run inside a click handler, so the context is read during render and the
  // handlers below close over it.
  const context = useBuildContext();
  return (
    <div
      role="listbox"
      aria-label="Self-destruct timer"
      data-testid="countdown-time-view"
      style={{
        position: 'absolute',
        left: 20,
        bottom: 104,
        width: 257,
        height: countdownItemHeight * countdownTypes.length,
        background: '#FFFFFF',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      {countdownTypes.map((type) => {
        // A null `current` equals no type, so no row is highlighted. The flag also picks the
        // picture: a selected time_1day loads time_1day_select.png, otherwise time_1day.png, so a
        // new period needs both files.
        const selected = type === current;
        return (
          <button
            key={type}
            type="button"
            role="option"
            aria-selected={selected}
            onClick={() => NavigatorFix.pop(context, type)}
            className="velmo-button"
            style={{
              width: '100%',
              height: countdownItemHeight,
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: selected ? '#EDF4FF' : 'transparent',
              color: selected ? '#111111' : '#777879',
              // A button does not inherit the page's font by itself.
              fontFamily: velmoFontStack,
              fontSize: 14,
            }}
          >
            <AssetImage
              name={`assets/countdownTime/${type}${selected ? '_select' : ''}.png`}
              width={32}
              height={32}
            />
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {AppLanguageManager.instance.getText(countdownLabelKeys[type])}
            </span>
          </button>
        );
      })}
    </div>
  );
}
