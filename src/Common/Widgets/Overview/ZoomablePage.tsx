import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/** One page of the picture viewer, zoomable down to a tenth by pinch or wheel. */
export default function ZoomablePage({ children }: { readonly children: ReactNode }) {
  return (
    <TransformWrapper minScale={0.1} maxScale={8} centerOnInit doubleClick={{ disabled: true }}>
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
