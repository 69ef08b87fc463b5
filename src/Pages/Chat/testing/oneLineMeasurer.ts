import type { LayoutRequest, TextMeasurer, WidthRequest } from '../Views/ChatDetail/TextMeasurer';

/** Every text one line of 80 px, 20 px high; widths at 5 px a character. */
export const oneLineMeasurer: TextMeasurer = {
  layout: (requests: readonly LayoutRequest[]) =>
    requests.map(() => ({ height: 20, lineCount: 1, lastLineWidth: 80, longestLineWidth: 80 })),
  width: (requests: readonly WidthRequest[]) => requests.map(({ text }) => text.length * 5),
};
