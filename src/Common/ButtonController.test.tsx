/*
 * Checks which callback a button tap reaches and how the process-wide registry of busy buttons
 * behaves as pages come and go. Real buttons are rendered and clicked, while the registry is read
 * through its static check. Pages are mounted with useBaseState, whose layout effect empties that
 * registry. Since the registry is static and shared by the tests, it has to be emptied between
 * them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '../Base/BaseState';
import { useBaseState } from '../Base/useBaseState';
import { ButtonController } from './ButtonController';
import { ButtonDeepColor } from './Widgets/ButtonDeepColor';
import { ButtonLightColor } from './Widgets/ButtonLightColor';

afterEach(() => {
  // Unmounting comes first, so that nothing the views do on their way out is left in the registry
  // after the clear.
  cleanup();
  ButtonController.clearAnyButtonLoading();
});

function busyController(): ButtonController {
  const c = new ButtonController();
  c.loading = true;
  return c;
}

describe('the tap rule', () => {
  it.each([
    ['own loading', { loading: true }, 'none'],
    ['any other button loading', { otherLoading: true }, 'none'],
    ['enabled', {}, 'tap'],
    ['enabled setting false', { enabled: false }, 'disabled'],
    ['controller disabled', { enable: false }, 'disabled'],
    ['disabled, no callbacks', { enable: false, noCallbacks: true }, 'none'],
  ])('%s: %s', (_name, given, expected) => {
    const cases = given as {
      loading?: boolean;
      otherLoading?: boolean;
      enabled?: boolean;
      enable?: boolean;
      noCallbacks?: boolean;
    };
    const controller = new ButtonController();
    controller.loading = cases.loading ?? false;
    controller.enable = cases.enable ?? true;
    const onTap = vi.fn();
    const onDisabledTap = vi.fn();
    render(
      <>
        <ButtonDeepColor
          text="go"
          height={40}
          controller={controller}
          enabled={cases.enabled ?? true}
          onTap={cases.noCallbacks ? undefined : onTap}
          onDisabledTap={cases.noCallbacks ? undefined : onDisabledTap}
        />
        {cases.otherLoading && (
          <ButtonDeepColor text="other" height={40} controller={busyController()} />
        )}
      </>,
    );
    // The button under test is first in the document, so index 0 picks it even in the row that
    // also draws a busy one.
    fireEvent.click(screen.getAllByRole('button')[0]);
    expect(onTap).toHaveBeenCalledTimes(expected === 'tap' ? 1 : 0);
    expect(onDisabledTap).toHaveBeenCalledTimes(expected === 'disabled' ? 1 : 0);
  });

  it('an empty registry is not busy, and a check walks a copy', () => {
    expect(ButtonController.checkAnyButtonLoading).toBe(false);
    const later = vi.fn(() => true);
    // The copy holds this check and the plain false one, so the first pass ends false without
    // reaching later. By then the live list is the false check and later, which makes the second
    // pass true. Walking the live list instead would find later at index 1 and skip the false
    // check.
    const first = () => {
      ButtonController.unregister(first);
      ButtonController.register(later);
      return false;
    };
    ButtonController.register(first);
    ButtonController.register(() => false);
    expect(ButtonController.checkAnyButtonLoading).toBe(false);
    expect(later).not.toHaveBeenCalled();
    expect(ButtonController.checkAnyButtonLoading).toBe(true);
  });
});

class PageState extends BaseState {}

/**
 * Stands for a whole page: useBaseState empties the registry on mount, and the button sits inside
 * the page so that the order of the two effects matters.
 */
function Page({ controller, onTap }: { controller?: ButtonController; onTap?: () => void }) {
  useBaseState(() => new PageState());
  return <ButtonDeepColor text="page" height={40} controller={controller} onTap={onTap} />;
}

describe('the registry and the pages', () => {
  it.each([false, true])(
    'a page whose own button is loading counts as busy right after it mounts (strict %s)',
    (strict) => {
      // The clear must come before the button registers, or the busy button would be wiped out and
      // the check would be false. Strict mode runs the effects a second time in development, so
      // the order has to hold on the repeat too.
      const page = <Page controller={busyController()} />;
      render(strict ? <StrictMode>{page}</StrictMode> : page);
      expect(ButtonController.checkAnyButtonLoading).toBe(true);
    },
  );

  it('a page opening or closing empties the registry', () => {
    const onTap = vi.fn();
    function Host() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <ButtonLightColor
            text="busy"
            textStyle={{}}
            height={40}
            borderRadius={8}
            color="#FFFFFF"
            controller={busyController()}
          />
          <ButtonDeepColor text="plain" height={40} onTap={onTap} />
          <button type="button" onClick={() => setOpen(!open)}>
            toggle
          </button>
          {open && <Page />}
        </>
      );
    }
    render(<Host />);
    const plain = () => screen.getByText('plain');
    // The busy button is registered at this point and blocks its neighbour's tap.
    fireEvent.click(plain());
    expect(onTap).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByText('toggle')));
    expect(ButtonController.checkAnyButtonLoading).toBe(false);
    // Host's busy button is still on screen, but opening the page dropped its check, so this tap
    // gets through. A count of 1 also confirms that the earlier tap did not.
    fireEvent.click(plain());
    expect(onTap).toHaveBeenCalledTimes(1);
    // Puts a busy check in by hand, so that the false result after closing can come only from the
    // registry being emptied again.
    ButtonController.register(() => true);
    act(() => fireEvent.click(screen.getByText('toggle')));
    expect(ButtonController.checkAnyButtonLoading).toBe(false);
  });
});
