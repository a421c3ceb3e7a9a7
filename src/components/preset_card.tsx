import { useCallback, useRef } from 'react';
import { headingStyle, palette } from '../constants';
import type { PhotoFile } from '../platform/services';
import { BeforeAfterStack } from './before_after_stack';
import type { ColorMatrix } from './color_matrix';
import { NearView } from './near_view';
import { PrimaryButton } from './primary_button';
import './preset_card.css';

/** Height of the card's before/after view, layout units. */
const kComparisonHeight = 400;
/** The declared width of the card's button; the card's inner width caps it. */
const kButtonWidth = 500;

/**
 * One preset as a large card: its title, `imageFile` against the same picture through the
 * preset's matrix, its description, and "Use this preset". The comparison is drawn only while
 * the card is in or near view; its split stays where the user left it when it comes back.
 */
export function PresetCard({
  title,
  description,
  matrix,
  onPressed,
  imageFile,
}: {
  title: string;
  description: string;
  matrix: ColorMatrix;
  onPressed: () => void;
  /** The picture the comparison shows. */
  imageFile: PhotoFile;
}) {
  const split = useRef(0.5);
  const keepSplit = useCallback((value: number) => {
    split.current = value;
  }, []);
  return (
    <article className="preset-card" aria-label={title} style={{ background: palette.nearBlack }}>
      <div className="preset-card__content">
        <h2
          className="preset-card__title"
          style={{
            fontFamily: headingStyle.fontFamily,
            fontWeight: headingStyle.fontWeight,
            fontSize: headingStyle.fontSize,
            color: headingStyle.color,
          }}
        >
          {title}
        </h2>
        <NearView height={kComparisonHeight}>
          {() => (
            <BeforeAfterStack
              height={kComparisonHeight}
              matrix={matrix}
              imageFile={imageFile}
              title={title}
              initialSplit={split.current}
              onSplitChange={keepSplit}
              live={false}
            />
          )}
        </NearView>
        <p
          className="preset-card__description"
          style={{
            fontFamily: headingStyle.fontFamily,
            fontWeight: headingStyle.fontWeight,
            fontSize: 16,
            color: palette.accentYellow,
          }}
        >
          {description}
        </p>
        <PrimaryButton width={kButtonWidth} onPressed={onPressed} label="Use this preset" />
      </div>
    </article>
  );
}
