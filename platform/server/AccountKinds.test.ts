// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parseAccountKinds, parseKind } from './AccountKinds';
import { Accounts } from './Accounts';
import { openDatabase, type Db } from './Database';

// Checks how account kinds are read from text and how the setting reaches accounts. The table
// tests call the parsers alone, while the last test opens a database in a temporary directory and
// builds `Accounts` over it twice, first without the setting and then with it.
describe('account kinds', () => {
  it.each([
    ['', []],
    ['boss@x.co=staff', [['boss@x.co', 2, 2]]],
    [
      ' Big@X.co = vip , me@x.co=public',
      [
        ['big@x.co', 2, 1],
        ['me@x.co', 1, 0],
      ],
    ],
    ['odd@x.co=3:2', [['odd@x.co', 3, 2]]],
  ])('reads the setting %j', (setting, expected) => {
    const kinds = [...parseAccountKinds(setting)].map(([e, k]) => [e, k.userModelId, k.role]);
    expect(kinds).toEqual(expected);
  });

  it.each([
    ['vip', 0, false],
    ['vip;v12;whale', 12, true],
    [' Staff ; WHALE ', 0, true],
    ['2:1;v999', 999, false],
  ])('reads the level and the star of %j', (text, level, whale) => {
    const kind = parseKind(text);
    expect([kind.vLevel, kind.whale]).toEqual([level, whale]);
  });

  // In turn: four digits in the level, no digits, an unknown mark, an empty mark after the
  // semicolon, and no base kind.
  it.each(['vip;v1000', 'vip;v', 'vip;gold', 'vip;', ';v3'])('refuses the kind %j', (text) =>
    expect(() => parseKind(text)).toThrow(),
  );

  // In turn: no equals sign, an unknown name, a two-digit model id, and nothing before the equals
  // sign.
  it.each(['boss@x.co', 'boss@x.co=king', 'boss@x.co=12:1', '=staff'])(
    'refuses the setting %j',
    (setting) => expect(() => parseAccountKinds(setting)).toThrow(),
  );

  let dir = '';
  let db: Db | null = null;
  afterEach(() => {
    db?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('gives accounts made before and after the server starts the kind of the setting', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-kinds-'));
    db = openDatabase(dir);
    const now = () => 1_700_000_000_000;
    const early = new Accounts(db, now).create({ email: 'early@x.co' });
    expect([early.user_model_id, early.role]).toEqual([1, 0]);
    // A second `Accounts` over the same database stands for a server restart; building it is what
    // changes the row made above.
    const accounts = new Accounts(
      db,
      now,
      parseAccountKinds('early@x.co=staff,late@x.co=vip,partner@x.co=public'),
    );
    const kindOf = (email: string) => {
      const me = accounts.me(
        accounts.byEmail(email) as NonNullable<ReturnType<Accounts['byEmail']>>,
      );
      return [me.user_model_id, me.role];
    };
    accounts.create({ email: 'late@x.co' });
    // The setting wins over the kind passed in: this account asks for 2 and 1 but ends as 1 and 0.
    accounts.create({ email: 'partner@x.co', kind: { userModelId: 2, role: 1 } });
    accounts.create({ email: 'plain@x.co' });
    // `me` gives these numbers as strings, unlike the row that `create` returns.
    expect(['early@x.co', 'late@x.co', 'partner@x.co', 'plain@x.co'].map(kindOf)).toEqual([
      ['2', '2'],
      ['2', '1'],
      ['1', '0'],
      ['1', '0'],
    ]);
  });
});
