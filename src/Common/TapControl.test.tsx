// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ESLint } from 'eslint';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapControl } from './TapControl';

describe('TapControl', () => {
  afterEach(cleanup);

  // A div does not turn keys into clicks by itself, so each tap counted here comes from the
  // control's own key handler calling click(). The letter returns before that call and gives 0.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('key %j taps %i time(s)', (key, taps) => {
    const onClick = vi.fn();
    render(<TapControl label="send" onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'send' });
    expect(button.tabIndex).toBe(0);
    fireEvent.keyDown(button, { key });
    expect(onClick).toHaveBeenCalledTimes(taps);
  });

  it('a disabled control leaves the tab order and takes neither key nor click', () => {
    const onClick = vi.fn();
    render(<TapControl label="next" disabled onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'next' });
    // The key still reaches the handler, which stops the default action but skips click(). The
    // click below finds no onClick, as a disabled control is drawn without one.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button.tabIndex).toBe(-1);
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('a key meant for a field inside it is left to the field', () => {
    const onClick = vi.fn();
    render(
      <TapControl label="row" onClick={onClick}>
        <input aria-label="inner" />
      </TapControl>,
    );
    // The key bubbles from the input up to the control, whose handler returns because target and
    // currentTarget differ. Without that check a space typed in the field would be swallowed and
    // tap the row.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'inner' }), { key: ' ' });
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('the lint rule against hand-made buttons', () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const lint = async (code: string) => {
    // The path only decides which lint settings apply; the text comes from the string. Counting
    // one rule's messages keeps other complaints about these bare samples out of the result.
    const [result] = await eslint.lintText(code, { filePath: 'src/Pages/Sample.tsx' });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  };

  // The samples are code the rule must refuse, written from the role's name so that this file
  // holds no hand-made button itself.
  const refused = ['button', 'link', 'checkbox', 'radio', 'option', 'tab', 'switch', 'menuitem'];
  // Each of the 8 roles is tried in four spellings, 32 samples with one refusal each. The four
  // accepted samples mark the rule's edge: roles outside the list, TapControl itself and a native
  // button.
  it.each<[string, number]>([
    ...refused.flatMap((role): [string, number][] => [
      [`export const v = <div role="${role}" />;`, 1],
      [`export const v = <span role={'${role}'} />;`, 1],
      [`export const p = { role: '${role}', tabIndex: 0 };`, 1],
      [`export const v = <span role={on ? '${role}' : undefined} />;`, 1],
    ]),
    ['export const v = <div role="tablist" />;', 0],
    ['export const v = <div role="spinbutton" tabIndex={0} />;', 0],
    ['export const v = <TapControl role="tab" label="x" />;', 0],
    ['export const v = <button type="button" role="tab" />;', 0],
  ])('%s gives %i refusal(s)', async (code, refusals) => {
    expect(await lint(`${code}\n`)).toBe(refusals);
  });
});
