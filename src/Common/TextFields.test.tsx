/*
 * Drives the kit's text fields through the DOM and checks what their controllers, counters and
 * callbacks make of it. Typing is imitated by writing to the element and firing an input event;
 * the text then goes through the limits into the controller, and the controller's version is
 * written back to the field. Changes made outside an event are wrapped in act so that the redraw
 * is done before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../Widget/FocusNode';
import { TextEditingController } from '../Widget/TextEditingController';
import { InputFieldWithLength } from './InputFieldWithLength';
import { InputTextView } from './InputTextView';
import { SearchEditText } from './SearchEditText';
import { TextFieldDelete } from './TextFieldDelete';
import { TextFieldExtend } from './TextFieldExtend';
import { TextSpaceEditingController } from './TextSpaceEditingController';

afterEach(cleanup);

/**
 * Replaces the whole text rather than adding to it. The caret is set before the event because the
 * input handler reads both value and selection from the element when it runs.
 */
function type(element: HTMLElement, text: string) {
  const field = element as HTMLInputElement;
  field.value = text;
  field.setSelectionRange(text.length, text.length);
  fireEvent.input(field);
}

describe('InputTextView', () => {
  // The counter counts UTF-16 units, so a single emoji shows as 2. The two leading spaces belong
  // to the drawn text.
  it.each([
    ['x'.repeat(50), '  50/50'],
    ['😀', '  2/50'],
  ])('holding %j counts %j', (text, counter) => {
    const controller = new TextEditingController(text);
    render(<InputTextView controller={controller} focusNode={new FocusNode()} maxLength={50} />);
    expect(screen.getByTestId('input-text-counter').textContent).toBe(counter);
  });

  it('keeps 50 units of a 1 MB paste, without splitting an emoji at the edge', () => {
    const controller = new TextEditingController();
    render(<InputTextView controller={controller} focusNode={new FocusNode()} maxLength={50} />);
    const field = screen.getByRole('textbox');
    type(field, 'y'.repeat(1_000_000));
    expect(controller.text).toHaveLength(50);
    expect((field as HTMLInputElement).value).toHaveLength(50);
    act(() => controller.clear());
    // 49 letters and a two-unit emoji make 51. Cutting at 50 would leave half an emoji, so it is
    // dropped whole and 49 remain.
    type(field, `${'a'.repeat(49)}😀`);
    expect(controller.text).toBe('a'.repeat(49));
    expect(screen.getByTestId('input-text-counter').textContent).toBe('  49/50');
  });

  it("leaves an input method's composing text alone and cuts it once committed", () => {
    const controller = new TextEditingController();
    render(<InputTextView controller={controller} focusNode={new FocusNode()} maxLength={3} />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.compositionStart(field);
    // TextFieldExtend takes the composing range from the length of this data, so the update must
    // come before the input event: caret 4 less 4 units gives the range 0 to 4.
    fireEvent.compositionUpdate(field, { data: 'にほんご' });
    type(field, 'にほんご');
    expect(controller.text).toBe('にほんご');
    expect(controller.composing).toEqual({ start: 0, end: 4 });
    // No input event follows, so the end of the composition has to run the edit itself. With no
    // composing range left, the limit of 3 applies.
    fireEvent.compositionEnd(field, { data: 'にほんご' });
    expect(controller.text).toBe('にほん');
    expect(controller.composing).toBeNull();
  });
});

describe('InputFieldWithLength', () => {
  it('counts the trimmed text and shows the clear button only while focused', () => {
    const controller = new TextSpaceEditingController({ text: ' ab ' });
    const focus = new FocusNode();
    render(<InputFieldWithLength controller={controller} focusNode={focus} />);
    // The text is four units with its spaces and two without them. No limit is passed, so 1000 is
    // the field's default.
    expect(screen.getByTestId('input-field-counter').textContent).toBe('2/1000');
    expect(screen.queryByTestId('input-field-clear')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('input-field-bottom')));
    expect(focus.hasFocus).toBe(true);
    // The caret lands after the trailing space, at 4: trimming affects the count, not the text
    // held.
    expect(controller.selection).toEqual({ start: 4, end: 4 });
    act(() => fireEvent.click(screen.getByTestId('input-field-clear')));
    expect(controller.text).toBe('');
  });
});

describe('TextFieldDelete', () => {
  it('shows the clear control whenever there is text; a clear reports the empty text', () => {
    const onChanged = vi.fn();
    const onDelete = vi.fn();
    // Without a controller in the configuration the view uses its own, so the test can see the
    // text only through the callback and the element.
    render(
      <TextFieldDelete textField={{ onChanged }} deleteIcon={<span>x</span>} onDelete={onDelete} />,
    );
    expect(screen.queryByTestId('text-field-delete')).toBeNull();
    type(screen.getByRole('textbox'), 'abc');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    // Clearing the controller does not pass through the field's edit handling, so the control
    // reports the empty text to onChanged itself, and then calls onDelete.
    act(() => fireEvent.click(screen.getByTestId('text-field-delete')));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(onDelete).toHaveBeenCalledOnce();
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('text-field-delete')).toBeNull();
  });
});

describe('SearchEditText', () => {
  // The second row fixes the other side of the rule: with no focus node given, a tap on the box
  // leaves the field unfocused.
  it.each([
    [true, true],
    [false, false],
  ])('with a focus node %s, a tap on the box focuses the field: %s', (given, focused) => {
    const focus = new FocusNode();
    render(<SearchEditText height={36} focusNode={given ? focus : undefined} />);
    act(() => fireEvent.click(screen.getByTestId('search-edit-text')));
    expect(document.activeElement === screen.getByTestId('search-input')).toBe(focused);
  });
});

describe('TextFieldExtend, multiline', () => {
  it('sizes itself from its style on mount and again only when its text changes', () => {
    // The layout's answer: one line of 16 px text at line height 1.1, two lines once it wraps.
    const heights = vi
      .spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get')
      .mockImplementation(function (this: HTMLTextAreaElement) {
        // One line is 16 × 1.1 = 17.6 px and five are 88 px. Both answers, 18 and 35, lie between
        // those bounds, so the height set is the one measured.
        return this.value.includes('\n') ? 35 : 18;
      });
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const field = (hint: string) => (
      <TextFieldExtend
        controller={controller}
        focusNode={focusNode}
        config={{ style: { fontSize: 16 }, maxLines: 5, keyboardType: 'multiline', hintText: hint }}
      />
    );
    const styles = new MutationObserver(() => undefined);
    // Old values are needed because a height of auto would be replaced at once by the measured
    // one, and would show only as the old value of that next change.
    styles.observe(document.body, { attributes: true, attributeOldValue: true, subtree: true });
    const { rerender } = render(field('a'));
    // Unsized, the field is read as it stands: no height written before the layout is read.
    const written = styles.takeRecords().map((record) => record.oldValue ?? '');
    styles.disconnect();
    expect(written.filter((style) => style.includes('height: auto'))).toEqual([]);
    // Read before the queries below, which read styles of their own.
    expect(styleReads).not.toHaveBeenCalled();
    const box = screen.getByRole('textbox');
    expect([box.style.height, heights.mock.calls.length]).toEqual(['18px', 1]);
    // The sizing effect runs again on this redraw, but the hint is not part of its key of text,
    // bounds and window width, so the layout is not read a second time.
    rerender(field('b'));
    expect(heights).toHaveBeenCalledTimes(1);
    // The new text changes the key, which allows exactly one more reading.
    type(box, 'one\ntwo');
    expect([box.style.height, heights.mock.calls.length]).toEqual(['35px', 2]);
    // Both spies sit on objects shared with other tests, and cleanup only unmounts what was
    // rendered.
    heights.mockRestore();
    styleReads.mockRestore();
  });
});
