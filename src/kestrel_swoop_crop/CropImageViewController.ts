import { emptyRect, type Rect, sourceRect } from './CropGeometry';

/** Encodes the given region of a picture as PNG bytes; the browser's canvas by default. */
export type PngEncoder = (
  image: CanvasImageSource,
  source: Rect,
  width: number,
  height: number,
) => Promise<Uint8Array | null>;

const canvasEncoder: PngEncoder = async (image, source, width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(
    image,
    source.left,
    source.top,
    source.width,
    source.height,
    0,
    0,
    source.width,
    source.height,
  );
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
};

/** What the crop view knows of its picture and clip; renders the clipped region as a PNG. */
export class CropImageViewController {
  image: CanvasImageSource | null = null;
  imageWidth = 0;
  imageHeight = 0;
  viewWidth = 0;
  viewHeight = 0;
  clipRect: Rect = emptyRect;

  constructor(
    readonly imagePath: string,
    private readonly encode: PngEncoder = canvasEncoder,
  ) {}

  /** The clip at the picture's own pixel scale as PNG bytes; null before the picture is decoded. */
  async cropImage(): Promise<Uint8Array | null> {
    if (!this.image || this.imageWidth === 0 || this.imageHeight === 0) return null;
    if (this.viewWidth === 0 || this.viewHeight === 0) return null;
    const source = sourceRect(
      this.clipRect,
      { width: this.viewWidth, height: this.viewHeight },
      { width: this.imageWidth, height: this.imageHeight },
    );
    const width = Math.trunc(source.width);
    const height = Math.trunc(source.height);
    if (width <= 0 || height <= 0) return null;
    return this.encode(this.image, source, width, height);
  }
}
