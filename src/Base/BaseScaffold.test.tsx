/*
 * Covers the page frame's choices that depend on which parts are given: whether overlays and the
 * floating button appear, and what a tap on the page does to the keyboard. Each case renders the
 * frame with small marker elements and looks for them in the document.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseScaffold } from './BaseScaffold';

afterEach(cleanup);

describe('BaseScaffold', () => {
  // With neither a top nor a bottom view the frame renders the body directly and never reaches the
  // code that lays overlays, even though two are passed.
  it('shows the body alone, without overlays, when it has no top or bottom view', () => {
    render(<BaseScaffold body={<p>body</p>} overlays={[<p key="a">A</p>, <p key="b">B</p>]} />);
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  it('shows overlays over a frame with a top view, the last on top', () => {
    render(
      <BaseScaffold
        appBar={<p>bar</p>}
        body={<p>body</p>}
        overlays={[<p key="a">A</p>, <p key="b">B</p>]}
      />,
    );
    // Overlays follow the content as later siblings in list order, so document order stands in for
    // stacking here.
    const texts = [...screen.getByTestId('base-scaffold').querySelectorAll('p')].map(
      (p) => p.textContent,
    );
    expect(texts).toEqual(['bar', 'body', 'A', 'B']);
  });

  it('shows the floating button only in a full page frame', () => {
    const { rerender } = render(
      <BaseScaffold body={null} floatingActionButton={<button>fab</button>} isScaffold={false} />,
    );
    expect(screen.queryByText('fab')).toBeNull();
    rerender(<BaseScaffold body={null} floatingActionButton={<button>fab</button>} />);
    expect(screen.getByText('fab')).toBeTruthy();
  });

  it('drops the keyboard on a tap of empty space while buttons keep their taps', () => {
    const tap = vi.fn();
    render(
      <BaseScaffold
        hideKeyboardOnTap
        body={
          <div>
            <input data-testid="field" />
            <button onClick={tap}>go</button>
            <span>empty</span>
          </div>
        }
      />,
    );
    const field = screen.getByTestId('field');
    field.focus();
    // A simulated click does not move focus by itself. The field keeps it because the handler
    // returns early for a target inside a button; the span below matches no control, so the field
    // is blurred.
    fireEvent.click(screen.getByText('go'));
    expect(tap).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('empty'));
    expect(document.activeElement).not.toBe(field);
  });
});
