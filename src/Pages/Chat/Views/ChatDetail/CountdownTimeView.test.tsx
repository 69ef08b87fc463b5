/*
 * Renders the timer picker with no period selected and reads the inline font of its options, since
 * a button takes the browser's font unless one is set on it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { velmoFontStack } from '../../../../Theme/VelmoTheme';
import { CountdownTimeView } from './CountdownTimeView';

afterEach(cleanup);

it('draws every timer period in the app’s font, not the browser’s button font', () => {
  render(<CountdownTimeView current={null} />);
  const options = screen.getAllByRole('option');
  expect(options.length).toBeGreaterThan(0);
  for (const option of options) expect(option.style.fontFamily).toBe(velmoFontStack);
});
