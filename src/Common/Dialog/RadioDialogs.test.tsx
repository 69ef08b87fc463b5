/*
 * Drives the radio, group type and admin sheets through real clicks and checks which value reaches
 * the caller and when. Each sheet is opened by openSheet on a navigator of its own, and isOpen
 * reads that navigator's history, not the page. The callback is a mock or a small closure, so a
 * test can tell a missing call from a call with the wrong value.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdminManageDialog } from './AdminManageDialog';
import { BottomRadioButtonDialog } from './BottomRadioButtonDialog';
import { GroupTypeRadioDialog } from './GroupTypeRadioDialog';
import { openSheet } from './testing/openSheet';

// Unmounts the rendered trees after each test; a sheet left on the page would give getByText two
// matches and make it throw.
afterEach(cleanup);

/**
 * The second subtitle holds a tag on purpose: the later lookup by its literal text only succeeds
 * when it is shown as plain text and not parsed as markup.
 */
const options = [
  { title: 'Everybody', subtitle: '', value: 'all' },
  { title: 'Only Admin', subtitle: 'Admins only <b>', value: 'admin' },
];

describe('the radio sheet', () => {
  it.each([
    ['an initial value matching nothing is handed back as it is', 'gone', ['gone']],
    ['a null initial value gives no call', null, []],
    ['a matching initial value is handed back', 'admin', ['admin']],
  ])('%s', (_name, initValue, calls) => {
    const onConfirm = vi.fn();
    const sheet = openSheet(() => (
      <BottomRadioButtonDialog
        options={options}
        title="Who"
        initValue={initValue}
        onConfirm={onConfirm}
      />
    ));
    // Only "admin" equals an option's value, so one radio is checked there; "gone" and null must
    // leave none checked.
    expect(
      screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(initValue === 'admin' ? 1 : 0);
    fireEvent.click(screen.getByTestId('radio-confirm'));
    expect(sheet.isOpen()).toBe(false);
    // Each expected value becomes one argument list: ['gone'] turns into [['gone']], one call with
    // one argument, while [] stays empty and means no call.
    expect(onConfirm.mock.calls).toEqual(calls.map((value) => [value]));
  });

  it('hands back the tapped option only on confirm, after closing', () => {
    // Starts as null so that a callback that never ran is told apart from one that ran after
    // closing, which leaves false.
    let openWhenCalled: boolean | null = null;
    const sheet = openSheet(() => (
      <BottomRadioButtonDialog
        options={options}
        title="Who"
        initValue="all"
        onConfirm={() => {
          openWhenCalled = sheet.isOpen();
        }}
      />
    ));
    fireEvent.click(screen.getByText('Only Admin'));
    // Choosing an option must leave the sheet open; only the confirm button ends it.
    expect(sheet.isOpen()).toBe(true);
    expect(screen.getByText('Admins only <b>')).toBeTruthy();
    fireEvent.click(screen.getByTestId('radio-confirm'));
    expect(openWhenCalled).toBe(false);
  });

  it('a tap on the title closes it without a call', () => {
    const onConfirm = vi.fn();
    const sheet = openSheet(() => (
      <BottomRadioButtonDialog
        options={options}
        title="Who"
        initValue="all"
        onConfirm={onConfirm}
      />
    ));
    fireEvent.click(screen.getByText('Who'));
    expect(sheet.isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the group type sheet', () => {
  // The null row confirms without a tap, which shows that "0" is preselected. The dot in the other
  // pattern accepts whichever single character separates the two words.
  it.each([
    [null, '0'],
    [/^super.group$/i, '1'],
  ])('after a tap on %s hands back %s', (tap, value) => {
    const onConfirm = vi.fn();
    openSheet(() => <GroupTypeRadioDialog title="Type" onConfirm={onConfirm} />);
    if (tap) fireEvent.click(screen.getByText(tap));
    fireEvent.click(screen.getByTestId('radio-confirm'));
    expect(onConfirm.mock.calls).toEqual([[value]]);
  });
});

describe('the admin sheet', () => {
  it.each([
    [[{ title: 'Remove', value: 'r' }], 0],
    [
      [
        { title: 'Promote', value: 'p' },
        { title: 'Remove', value: 'r' },
      ],
      1,
    ],
  ])('draws only the last action red, with a divider between actions', (actions, dividers) => {
    openSheet(() => <AdminManageDialog options={actions} onSelect={vi.fn()} />);
    const rows = actions.map((a) => screen.getByText(a.title));
    // The last index is the red one, so a single action is red as well. Dividers number one fewer
    // than actions: 1 action gives 0, 2 give 1.
    expect(rows.map((row) => row.style.color)).toEqual(
      actions.map((_a, i) => (i === actions.length - 1 ? 'rgb(255, 29, 29)' : 'rgb(17, 17, 17)')),
    );
    expect(screen.queryAllByTestId('action-row-divider')).toHaveLength(dividers);
  });

  it('closes, then hands back the tapped value; cancel hands back nothing', () => {
    const onSelect = vi.fn();
    const first = openSheet(() => (
      <AdminManageDialog options={[{ title: 'Remove', value: 'r' }]} onSelect={onSelect} />
    ));
    fireEvent.click(screen.getByText('Remove'));
    expect(first.isOpen()).toBe(false);
    expect(onSelect.mock.calls).toEqual([['r']]);
    // The rendered view does not follow the navigator, so the popped sheet is still on the page;
    // it is unmounted before the second one is rendered.
    first.view.unmount();
    const second = openSheet(() => (
      <AdminManageDialog options={[{ title: 'Remove', value: 'r' }]} onSelect={onSelect} />
    ));
    fireEvent.click(screen.getByText(/^cancel$/i));
    expect(second.isOpen()).toBe(false);
    // The count is still the one from the first sheet, so cancelling added no call.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
