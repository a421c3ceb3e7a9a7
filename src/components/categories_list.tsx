import type { ReactElement } from 'react';
import type { AppLocalizations } from '../app.localization';
import {
  allCategories,
  categoryLabelKey,
  highlightedCategories,
  highlightedTileLabelStyle,
  kCategories,
  palette,
  kTilePictureSize,
  scaledText,
  tileLabelStyle,
  tilePicturePath,
  tilePictureSrcSet,
  toShortString,
} from '../constants';
import { useAppLocalizations } from '../localization_provider';
import './categories_list.css';

/**
 * Around each glyph, in the opposite tone: a ring 1.5 units out (eight shadows at the compass
 * points), so that the pixels next to the glyphs read 4.5:1 or more on light and dark parts of
 * any picture, then a soft halo beyond it. The label's colours and backing stay as they are.
 */
function outlineAndHalo(rgb: string): string {
  const r = 1.5;
  const d = 1.06; // r / sqrt(2), the diagonals
  const ring = [
    [r, 0],
    [-r, 0],
    [0, r],
    [0, -r],
    [d, d],
    [-d, d],
    [d, -d],
    [-d, -d],
  ].map(([x, y]) => `${x}px ${y}px 0.5px rgb(${rgb})`);
  return [...ring, `0 0 2px rgba(${rgb}, 0.8)`, `0 0 4px rgba(${rgb}, 0.6)`].join(', ');
}
const kLightTextHalo = outlineAndHalo('0, 0, 0');
const kDarkTextHalo = outlineAndHalo('255, 255, 255');

/** Opens the category with the given short name (the screen that owns navigation decides how). */
export type OpenCategory = (shortName: string) => void;

/**
 * How the grid's pictures load: `first-rows` at once with a high priority for the rows a phone
 * shows at launch and the rest when scrolled near; `lazy` all when near the view (a grid that
 * starts covered by another screen loads none until it is shown); `none` not yet.
 */
export type GridPictures = 'first-rows' | 'lazy' | 'none';

/** Rows whose pictures load at once (a 360 x 800 phone shows five, the first two whole). */
const kEagerRows = 2;

/** The tile for the category at `index` (0-29, in declaration order). */
export function buildCategoriesRow(
  strings: AppLocalizations,
  index: number,
  onOpen: OpenCategory,
  pictures: GridPictures = 'first-rows',
): ReactElement {
  if (!Number.isInteger(index) || index < 0 || index >= allCategories.length) {
    throw new RangeError(`No category at index ${index}`);
  }
  const value = allCategories[index];
  const label = strings.translate(categoryLabelKey(toShortString(value)));
  const picture =
    pictures === 'none'
      ? 'none'
      : pictures === 'first-rows' && index < kEagerRows * 3
        ? 'eager'
        : 'lazy';
  return <CategoryCard key={value} value={value} label={label} onOpen={onOpen} picture={picture} />;
}

/**
 * The grid of the thirty categories: three columns, each cell 1.25 times as high as wide. To
 * assistive technology it is a list of thirty items.
 */
export function CategoriesList({
  onOpen,
  pictures = 'first-rows',
}: {
  onOpen: OpenCategory;
  pictures?: GridPictures;
}) {
  const strings = useAppLocalizations();
  return (
    <div className="categories-list" role="list">
      {allCategories.map((_, index) => buildCategoriesRow(strings, index, onOpen, pictures))}
    </div>
  );
}

/** One tile: the category picture at the bottom centre, its name over the picture. */
export function CategoryCard({
  value,
  label,
  onOpen,
  picture = 'lazy',
}: {
  value: kCategories;
  label: string;
  onOpen: OpenCategory;
  /** How the picture loads; `none` leaves the tile without it for now. */
  picture?: 'eager' | 'lazy' | 'none';
}) {
  const shortName = toShortString(value);
  const highlighted = highlightedCategories.has(value);
  const style = highlighted ? highlightedTileLabelStyle : tileLabelStyle;
  const open = () => onOpen(shortName);
  return (
    <div className="category-card" role="listitem" data-category={shortName}>
      <button type="button" className="category-card__picture" aria-label={label} onClick={open}>
        {picture !== 'none' && (
          // The picture at the size it is shown, for the screen's pixel density.
          <picture>
            <source type="image/webp" srcSet={tilePictureSrcSet(shortName, 'webp')} />
            <img
              src={tilePicturePath(shortName, 1, 'jpeg')}
              srcSet={tilePictureSrcSet(shortName, 'jpeg')}
              alt=""
              width={kTilePictureSize.width}
              height={kTilePictureSize.height}
              loading={picture}
              fetchPriority={picture === 'eager' ? 'high' : 'auto'}
              decoding="async"
              style={{ boxShadow: `0 0 6px 2px ${palette.shadowBlack}` }}
              onError={(event) =>
                console.error(`Unable to load asset: "${event.currentTarget.currentSrc}"`)
              }
            />
          </picture>
        )}
      </button>
      <div className="category-card__label" aria-hidden="true">
        {/* An inline run, so that the backing covers each line's glyphs and nothing more. */}
        <span
          onClick={open}
          style={{
            fontFamily: style.fontFamily,
            fontWeight: style.fontWeight,
            // Large text sizes stop where the longest name still fits a third of the width.
            fontSize: `clamp(${style.fontSize}px, 15cqi, ${scaledText(style.fontSize)})`,
            color: style.color,
            backgroundColor: style.backgroundColor,
            textShadow: highlighted ? kDarkTextHalo : kLightTextHalo,
          }}
        >
          {label.replaceAll(' ', '\n')}
        </span>
      </div>
    </div>
  );
}
