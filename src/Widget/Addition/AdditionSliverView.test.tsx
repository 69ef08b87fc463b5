import { act, cleanup, render, screen } from '@testing-library/react';
import { memo, Profiler } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AdditionSliverView } from './AdditionSliverView';
import { AdditionSliverViewController } from './AdditionSliverViewController';
import type { RowPlace } from './SliverRow';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the conversation list opening', () => {
  it('has its newest rows in the document before it reads anything of its box', () => {
    // Rows drawn at the box's reading would wait on a layout of the page without them.
    const rowsAtFirstRead: number[] = [];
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
    render(
      <AdditionSliverView
        controller={new AdditionSliverViewController()}
        itemCount={5000}
        itemKey={(index) => `m${index}`}
        itemBuilder={(index, place) => <div {...place}>row {index}</div>}
      />,
    );
    expect(rowsAtFirstRead[0]).toBeGreaterThan(0);
    expect(screen.getByText('row 0')).toBeTruthy();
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
      top = Math.min(value, 5000 * 60 - 600);
    });
    // The library scrolls with scrollTo (which the test document lacks), at most to the end.
    Element.prototype.scrollTo = function (options?: ScrollToOptions | number) {
      if (typeof options === 'object') top = Math.min(options.top ?? top, 5000 * 60 - 600);
    };
    onTestFinished(() => {
      Reflect.deleteProperty(Element.prototype, 'scrollTo');
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
    let commits = 0;
    render(
      <Profiler id="list" onRender={() => (commits += 1)}>
        <AdditionSliverView
          controller={new AdditionSliverViewController()}
          itemCount={5000}
          itemKey={(index) => `m${index}`}
          itemBuilder={(index, place) => <div {...place}>row {index}</div>}
        />
      </Profiler>,
    );
    const box = screen.getByTestId('addition-sliver-view');
    expect(top).toBeGreaterThan(0);
    const settled = commits;
    act(() => {
      box.dispatchEvent(new Event('scroll'));
    });
    expect(commits).toBe(settled);
    act(() => {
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
    built.length = 0;
    rerender(list(['c', 'b', 'a']));
    expect([...new Set(built)]).toEqual(['c']);
    const rowOf = (id: string) => screen.getByText(id).getAttribute('data-row');
    expect(['c', 'b', 'a'].map(rowOf)).toEqual(['0', '1', '2']);
  });
});
