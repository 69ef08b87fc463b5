/*
 * Checks the exported table against itself: how many names it has, a few that must or must not be
 * there, and the empty value a placeholder entry still gives.
 */
import { describe, expect, it } from 'vitest';
import { CORE_VERSION } from './coreVersion';
import { EMPTY_PLACEHOLDERS, EMPTY_SYMBOLS, coreSymbols } from './coreSymbols';
import { openCoreLibrary } from './openCoreLibrary';

describe('core symbol table', () => {
  it('exports the named functions, the searcher of local users and the release function', () => {
    const names = Object.keys(coreSymbols);
    expect(names).toHaveLength(199);
    expect(names).toContain('search_local_user');
    expect(names).toContain('join_group_by_inivte_code');
    expect(names).not.toContain('update_user');
  });

  it('lists exactly the functions that still answer their empty value', () => {
    const table = coreSymbols as Record<string, unknown>;
    // Matched by function identity, so an entry with its own arrow returning '' is not found here.
    const placeholders = Object.keys(table).filter((name) => EMPTY_PLACEHOLDERS.has(table[name]));
    // Sorted on both sides, since the order of EMPTY_SYMBOLS carries no meaning.
    expect([...EMPTY_SYMBOLS].sort()).toEqual(placeholders.sort());
    expect(new Set(EMPTY_SYMBOLS).size).toBe(EMPTY_SYMBOLS.length);
  });

  it('answers its version before start and fails on a symbol it does not export', () => {
    const core = openCoreLibrary();
    expect(core.lookup<() => string>('get_version')()).toBe(CORE_VERSION);
    expect(() => core.lookup('update_user')).toThrow(/update_user/);
  });
});
