/*
 * Checks when the conversation list draws its rows, where it puts them and how often it draws
 * again. The test document does no layout, so each test replaces the size getters on the element
 * prototype, and those that scroll keep the offset in a local `top`. A scroll is then played by
 * changing `top` and dispatching a `scroll` event on the box. The first such event after a render
 * counts as the echo of the list's own placement, so tests about real scrolling send one before
 * they move.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo, Profiler, type ComponentProps } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AdditionSliverView } from './AdditionSliverView';
import { AdditionSliverViewController } from './AdditionSliverViewController';
import type { RowPlace } from './SliverRow';

/** A list of 5,000 one-line rows, each showing its index. */
function FiveThousandRows(
  props: Pick<ComponentProps<typeof AdditionSliverView>, 'estimateSize' | 'heightOf'>,
) {
  return (
    <AdditionSliverView
      controller={new AdditionSliverViewController()}
      itemCount={5000}
      itemKey={(index) => `m${index}`}
      itemBuilder={(index, place) => <div {...place}>row {index}</div>}
      {...props}
    />
  );
}

// The spies sit on shared prototypes, so one left in place would feed its sizes to the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the conversation list opening', () => {
  it('has its newest rows in the document before it reads anything of its box', () => {
    // Rows drawn at the box's reading would wait on a layout of the page without them.
    const rowsAtFirstRead: number[] = [];
    // Only the first read counts: by a later one the rows could be there for other reasons.
    const note = () => {
      if (rowsAtFirstRead.length === 0) {
        rowsAtFirstRead.push(document.querySelectorAll('[data-row]').length);
      }
    };
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => {
      note();
      return 600;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
      note();
      return 390;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => {
      note();
      return 60;
    });
    render(<FiveThousandRows />);
    // Fails too when the box was never read, since the entry is then undefined.
    expect(rowsAtFirstRead[0]).toBeGreaterThan(0);
    expect(screen.getByText('row 0')).toBeTruthy();
    // The oldest row is absent, so the rows found come from the newest end and not from drawing
    // the whole list.
    expect(screen.queryByText('row 4999')).toBeNull();
  });
});

describe('the conversation list placed at its newest end', () => {
  it('is not drawn again for the scroll event of its own placement, but is for a real scroll', () => {
    let top = 0;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(5000 * 60);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => top);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation((value: number) => {
      // Held at the end as a browser does: 5,000 rows of 60 px less the 600 px box leave 299,400.
      top = Math.min(value, 5000 * 60 - 600);
    });
    // The library scrolls with scrollTo (which the test document lacks), at most to the end.
    Element.prototype.scrollTo = function (options?: ScrollToOptions | number) {
      if (typeof options === 'object') top = Math.min(options.top ?? top, 5000 * 60 - 600);
    };
    // `scrollTo` is assigned, not spied on, so `restoreAllMocks` would leave it behind.
    onTestFinished(() => {
      Reflect.deleteProperty(Element.prototype, 'scrollTo');
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
    // The profiler calls back for each commit inside it, so an unchanged count means that nothing
    // was drawn again.
    let commits = 0;
    render(
      <Profiler id="list" onRender={() => (commits += 1)}>
        <FiveThousandRows />
      </Profiler>,
    );
    const box = screen.getByTestId('addition-sliver-view');
    // The list must have placed itself away from 0, or the event below would have no placement to
    // echo.
    expect(top).toBeGreaterThan(0);
    const settled = commits;
    act(() => {
      box.dispatchEvent(new Event('scroll'));
    });
    expect(commits).toBe(settled);
    act(() => {
      // Five rows of 60 px. The noted placement was used up by the first event, so this one is
      // reported as scrolling.
      top -= 300;
      box.dispatchEvent(new Event('scroll'));
    });
    expect(commits).toBeGreaterThan(settled);
  });
});

describe('the conversation list given a newer row', () => {
  it('moves every row up an index on its own box, building only the new row', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
    const built: string[] = [];
    // `memo` skips the body while `id` and `place` are the same, so `built` also shows whether a
    // row was handed a new `place` when its index changed.
    const Row = memo(function Row({ id, place }: { id: string; place: RowPlace }) {
      built.push(id);
      return <div {...place}>{id}</div>;
    });
    const controller = new AdditionSliverViewController();
    const list = (ids: string[]) => (
      <AdditionSliverView
        controller={controller}
        itemCount={ids.length}
        itemKey={(index) => ids[index] ?? index}
        itemBuilder={(index, place) => <Row id={ids[index] ?? ''} place={place} />}
      />
    );
    const { rerender } = render(list(['b', 'a']));
    // Forgets the builds of the first render, so that only those caused by the newer row are
    // compared.
    built.length = 0;
    rerender(list(['c', 'b', 'a']));
    // Compared as a set, because the new row may be built more than once before it settles.
    expect([...new Set(built)]).toEqual(['c']);
    const rowOf = (id: string) => screen.getByText(id).getAttribute('data-row');
    // `b` and `a` carry new indices although their bodies did not run again, so the list has to
    // write the index to their boxes itself.
    expect(['c', 'b', 'a'].map(rowOf)).toEqual(['0', '1', '2']);
  });
  it('gives a box that a row draws in place of its old one the place and index it has now', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
    const controller = new AdditionSliverViewController();
    const list = (ids: string[], quoted: string) => (
      <AdditionSliverView
        controller={controller}
        itemCount={ids.length}
        itemKey={(index) => ids[index] ?? index}
        itemBuilder={(index, place) => {
          const id = ids[index] ?? '';
          // Another key: another box for the same row.
          return (
            <div key={id === quoted ? 'quoted' : 'plain'} {...place}>
              {id}
            </div>
          );
        }}
      />
    );
    const { rerender } = render(list(['b', 'a'], ''));
    const before = screen.getByText('b').style.transform;
    rerender(list(['c', 'b', 'a'], ''));
    const moved = screen.getByText('b').style.transform;
    // Shows that the newer row really moved `b`; otherwise the last check could pass with a stale
    // place.
    expect(moved).not.toBe(before);
    const old = screen.getByText('b');
    // Only the quoted id changes here: the new key makes React drop the old box of `b` and mount
    // another, while its index and place stay as they were.
    rerender(list(['c', 'b', 'a'], 'b'));
    const box = screen.getByText('b');
    expect(box).not.toBe(old);
    expect(box.getAttribute('data-row')).toBe('1');
    // The new box must take the row's current place, not the one from its first drawing.
    expect(box.style.transform).toBe(moved);
  });
});

describe('the conversation list scrolled', () => {
  it('draws the rows a scroll brings into view inside its event, reading nothing of the box after writing them', () => {
    const height = 5000 * 60;
    let top = 0;
    // Reads of the box's layout made after the event began inserting rows: each would lay out
    // the rows before the frame does.
    let writing = false;
    // Names of the getters read too late, so a failure tells which read it was.
    const late: string[] = [];
    const read = (name: string) => {
      if (writing) late.push(name);
    };
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => {
      read('clientHeight');
      return 600;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => {
      read('scrollHeight');
      return height;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => {
      read('scrollTop');
      return top;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation((value: number) => {
      top = Math.min(value, height - 600);
    });
    Element.prototype.scrollTo = function (options?: ScrollToOptions | number) {
      if (typeof options === 'object') top = Math.min(options.top ?? top, height - 600);
    };
    onTestFinished(() => {
      Reflect.deleteProperty(Element.prototype, 'scrollTo');
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => {
      read('offsetHeight');
      return 60;
    });
    render(<FiveThousandRows />);
    const box = screen.getByTestId('addition-sliver-view');
    act(() => {
      // Uses up the placement's echo, so that the move further down counts as a real scroll.
      box.dispatchEvent(new Event('scroll'));
    });
    // Row 25 starts about 25 × 60 = 1,500 px above the newest end, far outside the 600 px box.
    // After the 1,200 px scroll the box shows about 1,200 to 1,800 px, which takes it in.
    expect(screen.queryByText('row 25')).toBeNull();
    // The real methods are kept, because the spies must still insert the nodes. React may use
    // either one, so both are watched.
    const insert = Node.prototype.insertBefore;
    const append = Node.prototype.appendChild;
    vi.spyOn(Node.prototype, 'insertBefore').mockImplementation(function <T extends Node>(
      this: Node,
      node: T,
      child: Node | null,
    ) {
      writing = true;
      return insert.call(this, node, child) as T;
    });
    vi.spyOn(Node.prototype, 'appendChild').mockImplementation(function <T extends Node>(
      this: Node,
      node: T,
    ) {
      writing = true;
      return append.call(this, node) as T;
    });
    // Outside act: what the event itself drew is all there is when it returns.
    const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // React warns about updates made outside `act` while this flag is set.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      top -= 1200;
      box.dispatchEvent(new Event('scroll'));
      expect(screen.queryByText('row 25')).not.toBeNull();
      // Without an insertion nothing could be noted as late, and the next check would pass for no
      // reason.
      expect(writing).toBe(true);
      expect(late).toEqual([]);
    } finally {
      // Put back even when an expectation fails, so later tests keep their `act` environment.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = acting;
    }
  });
});

describe('the conversation list scrolled to rows whose heights can be worked out', () => {
  it('places them at those heights as they are first drawn', () => {
    let top = 0;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => 5000 * 60);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => top);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation((value: number) => {
      top = value;
    });
    Element.prototype.scrollTo = function (options?: ScrollToOptions | number) {
      if (typeof options === 'object') top = options.top ?? top;
    };
    onTestFinished(() => {
      Reflect.deleteProperty(Element.prototype, 'scrollTo');
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
    // The estimate and the mocked `offsetHeight` both say 60, so a spacing of 90 can only come
    // from `heightOf`.
    render(<FiveThousandRows estimateSize={60} heightOf={() => 90} />);
    const box = screen.getByTestId('addition-sliver-view');
    act(() => {
      box.dispatchEvent(new Event('scroll'));
    });
    act(() => {
      // Heights are worked out only for an event that reports movement, so this scroll is the
      // first to ask for them.
      top -= 1200;
      box.dispatchEvent(new Event('scroll'));
    });
    // Rows are shifted upwards by a negative `translateY`, so the sign is turned: -1890px reads as
    // 1890. A transform that does not match gives NaN and fails the comparison.
    const raised = (index: number) =>
      -Number(
        /translateY\((-?[\d.]+)px\)/.exec(screen.getByText(`row ${index}`).style.transform)?.[1],
      );
    // The rows the scroll drew stand 90 px apart, as their worked-out heights say, not at the
    // estimate's 60.
    const drawn = [...document.querySelectorAll<HTMLElement>('[data-row]')]
      .map((row) => Number(row.dataset.row))
      .filter((index) => index > 10)
      .sort((a, b) => a - b);
    // Guards the loop below, which would check nothing if hardly any rows were found.
    expect(drawn.length).toBeGreaterThan(3);
    // The first row is skipped because each is compared with the one an index below it, which must
    // be drawn as well.
    for (const index of drawn.slice(1)) expect(raised(index) - raised(index - 1)).toBe(90);
  });
});
