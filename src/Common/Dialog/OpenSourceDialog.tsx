/*
 * Puts a titled head, given the showClose flag, above the caller's left-aligned content on a
 * blurred surface; the component keeps no state and makes no navigation call itself, so whatever
 * it is handed is simply rendered.
 */
import type { ReactNode } from 'react';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { BlurredSurface, headDecoration } from './BlurredSurface';
import { DialogHeadView } from './DialogHeadView';

/** The open-source notice: a header and the caller's content, no buttons. */
export function OpenSourceDialog({ title, content }: { title: string; content: ReactNode }) {
  return (
    <BlurredSurface testId="open-source-dialog">
      <DialogHeadView
        showClose
        title={title}
        titleStyle={VelmoTextStyle.text000000Font16W700}
        decoration={headDecoration}
      />
      <div style={{ padding: 20, minHeight: 40, textAlign: 'left' }}>{content}</div>
    </BlurredSurface>
  );
}
