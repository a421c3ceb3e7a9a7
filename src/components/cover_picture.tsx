import type { PhotoFile } from '../platform/services';
import { FilteredPhoto, identityMatrix, usePhoto } from './color_matrix';
import { fitCover } from './fit';
import { useElementSize } from './use_element_size';

/**
 * `imageFile` covering the element it fills (absolutely placed over its whole parent). It is
 * drawn by the engine, so it shares the decoded copy of any other view of the same file.
 * Nothing shows while the picture loads or when it cannot be had.
 */
export function CoverPicture({
  imageFile,
  className,
}: {
  imageFile: PhotoFile;
  className?: string;
}) {
  const [ref, box] = useElementSize<HTMLDivElement>();
  const photo = usePhoto(imageFile);
  const placed =
    photo.status === 'ready' ? fitCover({ width: photo.width, height: photo.height }, box) : null;
  return (
    <div
      ref={ref}
      className={className}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
      aria-hidden="true"
    >
      {placed && placed.width > 0 && (
        <FilteredPhoto
          file={imageFile}
          matrix={identityMatrix}
          surface="plain"
          width={placed.width}
          height={placed.height}
          style={{ position: 'absolute', left: placed.x, top: placed.y }}
        />
      )}
    </div>
  );
}
