// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Accounts } from './Accounts';
import { openDatabase, type Db } from './Database';

// Checks the names and public ids that accounts show to others, on a real database with a fixed
// clock. Each test opens its own temporary directory, and the shared hook closes the database
// before deleting the files under it.
describe('accounts', () => {
  let dir = '';
  let db: Db | null = null;
  afterEach(() => {
    db?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('name an account without a name neutrally, never by its address', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-accounts-'));
    db = openDatabase(dir);
    const accounts = new Accounts(db, () => 1_700_000_000_000);
    const bare = accounts.create({ email: 'jane.doe@example.com' });
    const named = accounts.create({ email: 'kim@example.com', firstName: 'Kim', lastName: 'Lee' });
    // Both views are checked, the one other users get and the account's own, since either could
    // give the address away.
    for (const shown of [accounts.userWire(bare).name, accounts.me(bare).name]) {
      expect(shown).toBe(`Velmo User ${bare.id}`);
      expect(String(shown)).not.toMatch(/jane|doe|example/i);
    }
    expect(accounts.userWire(named).name).toBe('Kim Lee');
  });

  it('never equal an account id, so a storage chat is never taken for a chat with someone', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-accounts-'));
    db = openDatabase(dir);
    const accounts = new Accounts(db, () => 1_700_000_000_000);
    const rows = Array.from({ length: 12 }, (_, i) => accounts.create({ email: `u${i}@x.co` }));
    // Gathers the ids of all twelve accounts first, so a public id is compared with accounts made
    // later too, not just with its own.
    const accountIds = new Set(rows.map((r) => String(r.id)));
    for (const row of rows) {
      const publicId = String(accounts.me(row).public_user_id);
      expect(publicId).not.toBe('');
      expect(accountIds.has(publicId)).toBe(false);
    }
  });
});
