import { memo } from 'react';
import { headingStyle } from '../constants';
import type { PhotoFile } from '../platform/services';
import { FilteredPhoto, type PhotoInfo } from './color_matrix';
import type { PresetInfo } from './preset_info';
import './preset_strip.css';

/** Height of a thumbnail's picture, layout units; 10 of space lies on every side of it. */
export const kThumbnailHeight = 80;
/** Space on every side of a thumbnail's picture, layout units. */
const kPictureMargin = 10;
/** Least space between neighbouring titles, layout units; a longer title ends in an ellipsis. */
const kTitleGap = 6;

/** One preset of the strip: its title above the photo drawn through its matrix. */
export const PresetThumbnail = memo(function PresetThumbnail({
  preset,
  position,
  imageFile,
  photo,
  onSelect,
}: {
  preset: PresetInfo;
  /** Position in the file, from 1. */
  position: number;
  imageFile: PhotoFile;
  photo: PhotoInfo;
  onSelect: (preset: PresetInfo, position: number) => void;
}) {
  // Without a photo (still unknown, or unreadable) the slot stays square, so titles keep room.
  const width =
    photo.status === 'ready' && photo.height > 0
      ? (kThumbnailHeight * photo.width) / photo.height
      : kThumbnailHeight;
  return (
    <div className="preset-thumbnail" data-position={position}>
      <span
        className="preset-thumbnail__title"
        style={{
          maxWidth: width + 2 * kPictureMargin - kTitleGap,
          fontFamily: headingStyle.fontFamily,
          fontWeight: headingStyle.fontWeight,
          color: headingStyle.color,
          fontSize: 10,
        }}
      >
        {preset.title}
      </span>
      <button
        type="button"
        className="preset-thumbnail__picture"
        aria-label={preset.title}
        onClick={() => onSelect(preset, position)}
      >
        <FilteredPhoto
          file={imageFile}
          matrix={preset.matrix}
          width={width}
          height={kThumbnailHeight}
          title={preset.title}
        />
      </button>
    </div>
  );
});
