/*
 * Lets the user pick one of five delays and stores it through PasswordLockManager. The stored
 * delay seeds the selection when the page mounts. A tap then updates that local selection, which
 * redraws the radio rows, and hands the matching PasswordLockToolTimeType to the manager. There is
 * no separate save step, so a tap takes effect at once.
 */
import { useState } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { PasswordLockManager } from '../../../Manager/PasswordLockManager';
import { PasswordLockToolTimeType } from '../../../Manager/PasswordLockToolTimeType';
import { getText } from '../../../Language/getText';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { Glyph } from '../../../Widget/Glyph';

/**
 * Pairs of row label and delay in minutes. The null label is resolved with getText while
 * rendering, so the lookup does not run once at module load. The minutes double as React keys and
 * must stay distinct. A new delay also needs an entry in delayType: a row of 30 without one would
 * be stored as minue0.
 */
const choices: readonly (readonly [string | null, number])[] = [
  [null, 0],
  ['1 min', 1],
  ['5 min', 5],
  ['10 min', 10],
  ['15 min', 15],
];

/** The stored type of a delay; anything unknown is no delay. */
export function delayType(minutes: number): PasswordLockToolTimeType {
  const types: Record<number, PasswordLockToolTimeType> = {
    1: PasswordLockToolTimeType.minue1,
    5: PasswordLockToolTimeType.minue5,
    10: PasswordLockToolTimeType.minue10,
    15: PasswordLockToolTimeType.minue15,
  };
  return types[minutes] ?? PasswordLockToolTimeType.minue0;
}

/** How long the app may stay in the background before the lock screen is asked for. */
export function RequirePasscodePage() {
  const lock = PasswordLockManager.instance;
  // The initialiser runs on mount only, so a later change in the manager does not move the mark.
  // With nothing stored, 0 selects the first row.
  const [selected, setSelected] = useState(() => lock.getPasswordLockTimeType() ?? 0);
  const choose = (minutes: number) => {
    setSelected(minutes);
    lock.setPasswordLockTimeType(delayType(minutes));
  };
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <AppBarCustom
          title={getText('require_passcode')}
          backgroundColor={VelmoColor.colorFFFFFF}
        />
      }
      body={
        <div data-testid="require-passcode-page" style={{ padding: 16 }}>
          <div
            role="radiogroup"
            aria-label={getText('require_passcode')}
            style={{ background: VelmoColor.colorFFFFFF, borderRadius: 12, overflow: 'hidden' }}
          >
            {choices.map(([text, minutes], i) => {
              // The stored value is compared directly with the row's minutes: with 5 selected,
              // only the '5 min' row gets the blue text and the check glyph.
              const on = minutes === selected;
              const name = text ?? getText('immediately');
              return (
                <button
                  key={minutes}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  onClick={() => choose(minutes)}
                  className="velmo-button"
                  style={{
                    ...(on
                      ? VelmoTextStyle.text2152F0Font16W600
                      : VelmoTextStyle.text111111Font16W400),
                    display: 'flex',
                    alignItems: 'center',
                    width: '100%',
                    height: 53,
                    padding: '0 16px',
                    borderBottom: i < choices.length - 1 ? '1px solid #EDEDED' : 'none',
                    background: 'none',
                    textAlign: 'left',
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ flex: '1 1 auto' }}>{name}</span>
                  {on && (
                    <Glyph fontFamily="iconfont" codePoint={0xe669} size={18} color="#2152F0" />
                  )}
                </button>
              );
            })}
          </div>
        </div>
      }
    />
  );
}
