/*
 * Checks the buttons, the check mark and the tap wrappers through a rendered DOM. Elements are
 * mostly found by role and accessible name, and colours are compared in the rgb form in which the
 * DOM returns inline styles, so a hex D0D0D0 is expected as 208, 208, 208. State that outlives a
 * test is reset after it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { ButtonController } from '../ButtonController';
import { WidgetExtents } from '../WidgetExtents';
import { ButtonDeepColor } from './ButtonDeepColor';
import { ButtonLightColor } from './ButtonLightColor';
import { CheckBox } from './CheckBox';

afterEach(() => {
  cleanup();
  // Loading is cleared on the class, not on one controller, so the busy button of one test cannot
  // affect the next.
  ButtonController.clearAnyButtonLoading();
});

describe('button looks', () => {
  it('a primary button disabled by its setting is grey with grey text and tells why', () => {
    const onDisabledTap = vi.fn();
    render(
      <ButtonDeepColor text="Send" height={44} enabled={false} onDisabledTap={onDisabledTap} />,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button.style.background).toBe('rgb(208, 208, 208)');
    // The first child is the label's own element, which carries the text colour; the button
    // element carries only the fill.
    expect((button.firstElementChild as HTMLElement).style.color).toBe('rgb(158, 158, 158)');
    // A disabled button must still receive the click, as the callback that tells why depends on
    // it.
    fireEvent.click(button);
    expect(onDisabledTap).toHaveBeenCalledOnce();
  });

  it('a secondary button with enable false keeps its fill and draws its text at alpha 100', () => {
    const controller = new ButtonController();
    controller.enable = false;
    render(
      <ButtonLightColor
        text="Cancel"
        textStyle={VelmoTextStyle.text2152F0Font16W600}
        height={40}
        borderRadius={22}
        color="#DCE7FB"
        controller={controller}
      />,
    );
    const button = screen.getByRole('button', { name: 'Cancel' });
    expect(button.style.background).toBe('rgb(220, 231, 251)');
    // Alpha 100 of 255 is 0.392; the colour itself stays 2152F0, that is 33, 82, 240.
    expect((button.firstElementChild as HTMLElement).style.color).toBe('rgba(33, 82, 240, 0.392)');
  });

  it('a busy button shows the spinner in place of its label and keeps its name', () => {
    const controller = new ButtonController();
    controller.loading = true;
    render(<ButtonDeepColor text="Save" height={44} controller={controller} />);
    // Finding the button by name while it is busy is itself the check that the name survives the
    // loss of the label.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});

describe('CheckBox', () => {
  // Each row gives checked, disabled, the expected fill and whether a tick is drawn. In the last
  // row the alpha passed is 0.6 * 255 = 153, which reads back as 0.6.
  it.each([
    [true, false, 'rgb(33, 82, 240)', true],
    [true, true, 'rgb(208, 208, 208)', true],
    [false, false, 'transparent', false],
    [false, true, 'rgba(208, 208, 208, 0.6)', false],
  ])('checked %s, disabled %s: fill %s, tick %s', (checked, disabled, fill, tick) => {
    render(<CheckBox checked={checked} disabled={disabled} />);
    const box = screen.getByTestId('check-box');
    expect(box.style.background).toBe(fill);
    expect(box.querySelector('[data-glyph="iconfont:e643"]') !== null).toBe(tick);
    // The ring is four times the theme's one-pixel unit, which is 1/3 here, hence 4/3 px. A
    // checked box sets no border, so its style reads back empty.
    expect(box.style.border).toBe(checked ? '' : `${4 / 3}px solid rgb(208, 208, 208)`);
  });
});

describe('WidgetExtents', () => {
  it('onTap takes taps on the transparent areas of its view and lets them bubble on', () => {
    const onTap = vi.fn();
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        {WidgetExtents.onTap(
          <div data-testid="view" style={{ padding: 20 }}>
            <span>label</span>
          </div>,
          onTap,
        )}
      </div>,
    );
    // The click is sent to the padded view itself, not to the label inside it, so it stands for a
    // tap on an empty area.
    fireEvent.click(screen.getByTestId('view'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(outer).toHaveBeenCalledOnce();
  });

  it('onTapWithAnimate calls back once per tap and gives the platform feedback', () => {
    const vibrate = vi.fn(() => true);
    // A copy of navigator with a counted vibrate takes the real one's place, so the test does not
    // depend on the test DOM offering vibration.
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    const onTap = vi.fn();
    render(<>{WidgetExtents.onTapWithAnimate(<span>row</span>, onTap, 8, { label: 'Row' })}</>);
    const row = screen.getByRole('button', { name: 'Row' });
    fireEvent.click(row);
    // A simulated keydown does not produce a click by itself, so the second of the two expected
    // calls has to come from the row's own key handling.
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(vibrate).toHaveBeenCalled();
    expect(row.style.borderRadius).toBe('8px');
    vi.unstubAllGlobals();
  });
});
