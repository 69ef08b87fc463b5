import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdditionSliverView } from './AdditionSliverView';
import { AdditionSliverViewController } from './AdditionSliverViewController';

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
        itemBuilder={(index) => <div>row {index}</div>}
      />,
    );
    expect(rowsAtFirstRead[0]).toBeGreaterThan(0);
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.queryByText('row 4999')).toBeNull();
  });
});
