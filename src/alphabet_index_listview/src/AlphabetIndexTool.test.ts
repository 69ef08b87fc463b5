/*
 * Checks the logic of the alphabet list that needs no rendering: grouping by first letter, the
 * mapping between flattened rows and groups, the two listener hubs and the rounding of group
 * positions. The frame hub gets its frame source through the constructor, so the tests decide when
 * a frame happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlphabetIndexGroup } from './AlphabetIndexGroup';
import { AlphabetIndexTool } from './AlphabetIndexTool';
import { BaseChangeNotifier } from './BaseChangeNotifier';
import { GroupPosition } from './GroupPosition';
import { UpdateFrameTool } from './UpdateFrameTool';

/**
 * Reduces the groups to pairs of tag and items, so that a case can be written as plain arrays.
 */
const group = (keys: readonly string[]) =>
  AlphabetIndexTool.analyzeData(keys, (key) => key).map((g) => [g.tag, g.items]);

describe('grouping by first letter', () => {
  // Keys are trimmed only to find the letter, so ' bob' keeps its space in group B. A blank key
  // has no first unit, and an emoji begins with half a surrogate pair; both go to "#", which comes
  // last.
  it.each([
    [[], []],
    [
      ['alice', 'Bob', ' bob', 'ALBERT'],
      [
        ['A', ['alice', 'ALBERT']],
        ['B', ['Bob', ' bob']],
      ],
    ],
    [['1st', 'Émile', '张', ''], [['#', ['1st', 'Émile', '张', '']]]],
    [
      ['😀x', '\uD83D', '\uDE00', 'zed'],
      [
        ['Z', ['zed']],
        ['#', ['😀x', '\uD83D', '\uDE00']],
      ],
    ],
    [
      ['  ', 'b', 'a'],
      [
        ['A', ['a']],
        ['B', ['b']],
        ['#', ['  ']],
      ],
    ],
  ])('%j gives %j', (keys, groups) => {
    expect(group(keys)).toEqual(groups);
  });
});

describe('row arithmetic over groups of 2 and 1', () => {
  const groups = [new AlphabetIndexGroup('A', ['a1', 'a2']), new AlphabetIndexGroup('B', ['b1'])];

  // The rows are A, a1, a2, B, b1. Row 5, one past the end, counts as a header of group 2, which
  // is the group count; row 9 is no header but gives the same group and child.
  it.each([
    // row, header?, group, child
    [0, true, 0, -1],
    [1, false, 0, 0],
    [2, false, 0, 1],
    [3, true, 1, -1],
    [4, false, 1, 0],
    [5, true, 2, 0],
    [9, false, 2, 0],
  ])('row %i: header %s, group %i, child %i', (row, header, g, child) => {
    expect(AlphabetIndexTool.isItemIndexGroup(groups, row)).toBe(header);
    expect(AlphabetIndexTool.getItemIndexGroupPos(groups, row)).toBe(g);
    expect(AlphabetIndexTool.getItemIndexChildPos(groups, row)).toBe(child);
  });

  it('counts 5 rows and finds headers and items back', () => {
    expect(AlphabetIndexTool.getItemIndexCount(groups)).toBe(5);
    expect(AlphabetIndexTool.getItemIndexCount([])).toBe(0);
    expect(AlphabetIndexTool.rowOf(groups, 1)).toBe(3);
    // Header row 0, plus 1 for the header itself, plus child 1.
    expect(AlphabetIndexTool.rowOf(groups, 0, 1)).toBe(2);
    // A group number past the end stops at the last group, which gives the total of 5 rows.
    expect(AlphabetIndexTool.rowOf(groups, 7)).toBe(5);
  });
});

describe("the package's notifier", () => {
  it('tells the newest listener first and keeps one entry per listener', () => {
    const notifier = new BaseChangeNotifier();
    const calls: string[] = [];
    const x = () => calls.push('X');
    const y = () => calls.push('Y');
    notifier.addListener(x);
    notifier.addListener(y);
    // Adding x again neither makes a second entry nor moves it ahead of y.
    notifier.addListener(x);
    notifier.notifyListeners();
    expect(calls).toEqual(['Y', 'X']);
    expect(notifier.listenerCount).toBe(2);
  });

  it('lets a listener error stop the walk and reach the caller', () => {
    const notifier = new BaseChangeNotifier();
    const first = vi.fn();
    notifier.addListener(first);
    notifier.addListener(() => {
      throw new Error('boom');
    });
    // The throwing listener was added last and so runs first, which is why the other one is never
    // reached.
    expect(() => notifier.notifyListeners()).toThrow('boom');
    expect(first).not.toHaveBeenCalled();
  });
});

describe('the frame hub', () => {
  function manualFrames() {
    const pending: (() => void)[] = [];
    const tool = new UpdateFrameTool((callback) => pending.push(callback));
    // The queue is emptied before the callbacks run, so a request made during this frame waits for
    // the next one.
    const frame = () => pending.splice(0).forEach((callback) => callback());
    return { tool, pending, frame };
  }

  it('calls every listener after each frame, and stops asking for frames once none is left', () => {
    const { tool, pending, frame } = manualFrames();
    const calls: string[] = [];
    const a = () => calls.push('a');
    expect(pending).toHaveLength(0);
    tool.addListener(a);
    tool.addListener(() => calls.push('b'));
    // Two listeners share a single frame request.
    expect(pending).toHaveLength(1);
    frame();
    frame();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
    tool.removeListener(a);
    frame();
    expect(calls.slice(4)).toEqual(['b']);
  });

  it('survives listeners added and removed during a walk', () => {
    const { tool, pending, frame } = manualFrames();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const gone = () => calls.push('gone');
    // Removes itself and a listener whose turn has not come, and adds a new one, all in the middle
    // of the walk.
    const self = () => {
      calls.push('self');
      tool.removeListener(self);
      tool.removeListener(gone);
      tool.addListener(late);
    };
    tool.addListener(self);
    tool.addListener(gone);
    frame();
    // The removed listener is skipped in the same walk, and the added one waits for the next
    // frame.
    expect(calls).toEqual(['self']);
    frame();
    expect(calls).toEqual(['self', 'late']);
    tool.removeListener(late);
    frame();
    // With no listener left, the last frame asked for no other.
    expect(pending).toHaveLength(0);
  });
});

it('rounds group positions to one decimal', () => {
  // The half in 42.25 rounds up to 42.3.
  expect(new GroupPosition(12.345, 42.25)).toEqual({ top: 12.3, bottom: 42.3 });
});
