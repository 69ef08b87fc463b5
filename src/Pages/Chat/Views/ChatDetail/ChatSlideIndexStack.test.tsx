/*
 * Checks that `ChatSlideIndexStack` mounts a page only once its type is first shown, and keeps it
 * mounted after the type changes.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatExtendViewType } from './ChatExtendViewController';
import { ChatSlideIndexStack } from './ChatSlideIndexStack';

afterEach(cleanup);

const pages = ['blank', 'emoji', 'function'].map((name) => (
  <div key={name} data-testid={`page-${name}`} />
));

/**
 * Lists the mounted pages in the fixed page order, not the order they were built; `queryByTestId`
 * also finds pages that are merely hidden.
 */
const built = () =>
  ['blank', 'emoji', 'function'].filter((name) => screen.queryByTestId(`page-${name}`));

describe('the panel pages', () => {
  it('are built the first time each is shown and kept while the conversation stays', () => {
    const { rerender } = render(
      <ChatSlideIndexStack type={ChatExtendViewType.emptyType} pages={pages} />,
    );
    expect(built()).toEqual([]);
    rerender(<ChatSlideIndexStack type={ChatExtendViewType.emojiType} pages={pages} />);
    expect(built()).toEqual(['emoji']);
    rerender(<ChatSlideIndexStack type={ChatExtendViewType.functionType} pages={pages} />);
    rerender(<ChatSlideIndexStack type={ChatExtendViewType.emptyType} pages={pages} />);
    // Back on the empty type, both visited pages remain and `blank` was never built.
    expect(built()).toEqual(['emoji', 'function']);
  });
});
