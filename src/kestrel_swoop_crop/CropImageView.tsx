/*
 * Decodes the controller's picture, fits it into the measured space and lays the clip gestures
 * over it. The picture, its size, the view size and the clip are written to the controller rather
 * than to React state, so its cropImage can read them later. Those writes cause no render, hence
 * the forced one after decoding. The loading view stays until there are both a decoded picture and
 * a space with a real size.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { decodeImageFile } from '../Tools/decodeImageFile';
import { useLayoutSize } from '../Theme/useLayoutSize';
import { fittedSize } from './CropGeometry';
import type { CropCoverSettings } from './CropImageCover';
import type { CropClipSettings } from './CropImageGestureState';
import { CropImageGestureView } from './CropImageGestureView';
import type { CropImageViewController } from './CropImageViewController';

interface Props extends CropCoverSettings, CropClipSettings {
  readonly controller: CropImageViewController;
  readonly loadingView: ReactNode;
}

/** Draws the decoded picture at its shown size, sharp on high-density screens. */
function PictureCanvas({
  image,
  width,
  height,
}: {
  image: CanvasImageSource;
  width: number;
  height: number;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    // The canvas holds device pixels while its style stays in CSS pixels: at a ratio of 2, a 300 x
    // 200 picture is drawn into 600 x 400. Setting either dimension clears a canvas, so the
    // drawing has to come last.
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
  }, [image, width, height]);
  return <canvas ref={ref} style={{ position: 'absolute', width, height }} aria-hidden="true" />;
}

/** A picture fitted into the space, with a movable, resizable clip square over it (width : height 1). */
export function CropImageView({ controller, loadingView, ...settings }: Props) {
  const [ref, space] = useLayoutSize<HTMLDivElement>();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let mounted = true;
    void decodeImageFile(controller.imagePath).then((image) => {
      // A picture that does not decode leaves the loading view for good.
      if (!image) return;
      controller.image = image;
      controller.imageWidth = image.width;
      controller.imageHeight = image.height;
      // The controller belongs to the caller and is filled even if the view has gone by now; only
      // the render is skipped.
      if (mounted) rebuild();
    });
    return () => {
      mounted = false;
    };
  }, [controller]);

  // Read from the controller on each render, so one that already holds a picture shows it without
  // waiting for the effect's new decode.
  const decoded =
    controller.image !== null && controller.imageWidth > 0 && controller.imageHeight > 0;
  const shown =
    decoded && space && space.width > 0 && space.height > 0
      ? fittedSize(space.width, space.height, controller.imageWidth, controller.imageHeight)
      : null;
  return (
    <div
      ref={ref}
      data-testid="crop-image-view"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {shown && controller.image ? (
        <div style={{ position: 'relative', width: shown.width, height: shown.height }}>
          <PictureCanvas image={controller.image} width={shown.width} height={shown.height} />
          <CropImageGestureView
            {...settings}
            viewWidth={shown.width}
            viewHeight={shown.height}
            onChanged={(width, height, clip) => {
              // The clip is in view coordinates and cropImage scales it by this view size, so the
              // three values have to come from the same call. No render is needed here, as the
              // gesture view redraws itself.
              controller.viewWidth = width;
              controller.viewHeight = height;
              controller.clipRect = clip;
            }}
          />
        </div>
      ) : (
        loadingView
      )}
    </div>
  );
}
