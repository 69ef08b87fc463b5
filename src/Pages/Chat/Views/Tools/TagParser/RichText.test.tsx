import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { allTagParsers, ChatTextTagParseTool } from '../ChatTextTagParseTool';
import { RichText } from './RichText';

const tool = () => new ChatTextTagParseTool(allTagParsers);

describe('rich text of hostile input', () => {
  it.each([
    ['script in a mention label', '<at userId="1"><script>alert(1)</script></at>', ''],
    [
      'markup in a link label',
      '<hyperlink href="https://a.example"><img src=x onerror=alert(1)></hyperlink>',
      '',
    ],
    ['script in a bcell', '<bcell color="#FF0000"><script>x()</script></bcell>', ''],
    // The plain run's override is closed after the text; the mention closes its own.
    ['a right-to-left override', 'abc\u202Edef <at userId="2">\u202Eevil</at>', '\u202C'],
    ['unterminated tags', '<at userId="1">a <hyperlink href="x">b <bcell>c', ''],
    ['nested tags', '<bcell><bcell>x</bcell></bcell>', ''],
    ['a javascript: link', '<hyperlink href="javascript:alert(1)">go</hyperlink>', ''],
  ])('%s renders as text nodes only', (_name, text, closers) => {
    const { container } = render(<RichText spans={tool().parse(text)} />);
    // Nothing but the root and its runs: every character of the input stays a character, and
    // only the marks that close what it left open follow it.
    expect(container.querySelectorAll('script, img, a, b, iframe')).toHaveLength(0);
    for (const element of container.querySelectorAll('*')) {
      expect(element.tagName).toBe('SPAN');
    }
    expect(container.textContent).toBe(
      tool()
        .parse(text)
        .map((s) => s.text)
        .join('') + closers,
    );
  });

  it('taps a run by click and by Enter, without reaching the bubble under it', () => {
    const onTap = vi.fn();
    const bubble = vi.fn();
    const { getByRole } = render(
      <div onClick={bubble}>
        <RichText spans={[{ text: 'doc', style: {}, onTap }]} />
      </div>,
    );
    fireEvent.click(getByRole('link', { name: 'doc' }));
    fireEvent.keyDown(getByRole('link', { name: 'doc' }), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(bubble).not.toHaveBeenCalled();
  });
});
