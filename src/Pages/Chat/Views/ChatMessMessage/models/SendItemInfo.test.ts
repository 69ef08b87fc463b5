/*
 * Pins each kind's index and text form, so reordering or renaming the members of `SendMassType`
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { SendMassType } from './SendItemInfo';

describe('SendMassType', () => {
  it('orders its kinds and names them by member', () => {
    expect(SendMassType.values.map((type) => [type.index, String(type)])).toEqual([
      [0, 'SendMassType.text'],
      [1, 'SendMassType.photo'],
      [2, 'SendMassType.audio'],
      [3, 'SendMassType.video'],
    ]);
  });
});
