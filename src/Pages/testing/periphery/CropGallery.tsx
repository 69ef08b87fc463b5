/*
 * Writes a test picture after mount, then makes a crop controller for its path, hands it to the
 * caller and shows the crop view. The controller is made only after the write has finished, so the
 * path it gets already has its file; until then the box stays black.
 */
import { useEffect, useState } from 'react';
import { AnimLoading } from '../../../Common/Widgets/AnimLoading';
import { CropImageView } from '../../../kestrel_swoop_crop/CropImageView';
import { CropImageViewController } from '../../../kestrel_swoop_crop/CropImageViewController';
import { cropPageSettings } from '../../../kestrel_swoop_crop/cropPageSettings';
import { writeGalleryPicture } from './galleryPictures';

/** A 900 x 600 picture in a 300 x 200 crop view: shown at a third of its pixels. */
export function CropGallery({
  publish,
}: {
  readonly publish: (c: CropImageViewController) => void;
}) {
  const [controller, setController] = useState<CropImageViewController | null>(null);
  // `publish` is a dependency, so a new function identity writes the picture again and replaces
  // the controller.
  useEffect(() => {
    void writeGalleryPicture('/tmp/gallery/crop.png', 900, 600).then((path) => {
      const made = new CropImageViewController(path);
      publish(made);
      setController(made);
    });
  }, [publish]);
  return (
    <div
      data-testid="gallery-crop"
      style={{
        position: 'relative',
        width: 300,
        height: 200,
        margin: '16px auto',
        background: '#000',
      }}
    >
      {controller && (
        <CropImageView
          controller={controller}
          loadingView={<AnimLoading />}
          {...cropPageSettings(0.5)}
        />
      )}
    </div>
  );
}
