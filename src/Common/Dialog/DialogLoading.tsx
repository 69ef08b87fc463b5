/*
 * Covers its positioned parent with a transparent layer and a small dark box that holds a spinner
 * and, when there is one, a line of text. The text lives in the controller, not in React state, so
 * the component subscribes to the controller and redraws itself when told of a change.
 */
import { useEffect, useReducer } from 'react';
import { usePopScope } from '../../Routes/usePopScope';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { SpinningLines } from '../Widgets/SpinningLines';
import type { DialogLoadingController } from './DialogLoadingController';

const refuseBack = () => false;

/** The app-wide loading overlay: swallows every tap and the back action, shows a spinner. */
export function DialogLoading({ controller }: { controller: DialogLoadingController }) {
  // The count itself is never read; raising it is just a way to force a render after the
  // controller's text has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  usePopScope(refuseBack);

  useEffect(() => {
    const listener = (value: number) => {
      // Only the value 1, which setText sends, leads to a redraw; other values are ignored.
      if (value === 1) rebuild();
    };
    controller.addListener(listener);
    // Removal needs the same function object that was added, so both calls share one listener
    // constant.
    return () => controller.removeListener(listener);
  }, [controller]);

  // Read afresh on each render; null and the empty string both leave just the spinner.
  const text = controller.text;
  return (
    <div
      data-testid="dialog-loading"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div
        style={{
          boxSizing: 'border-box',
          padding: 15,
          maxWidth: 100,
          background: '#323232C8',
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <SpinningLines size={25} color={VelmoColor.colorFFFFFF} />
        {text !== null && text !== '' && (
          <div
            data-testid="dialog-loading-text"
            style={{
              ...VelmoTextStyle.textFFFFFFFont12W400,
              marginTop: 5,
              maxWidth: '100%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </div>
        )}
      </div>
    </div>
  );
}
