/*
 * Shows a product description as text, cut short at first when it is long. A pure function cuts
 * the raw HTML, the component keeps that result beside a collapsed flag, and each render converts
 * whichever version the flag selects. The toggle appears only when something was cut.
 */
import { useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { htmlText } from '../../../core/utils/htmlText.ts';
import { getPadding, getSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import { useTr } from '../../../localization/useTr.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';

/** Longer descriptions are shortened to this many characters of their HTML, markup included. */
export const SHORT_DESCRIPTION_LENGTH = 200;

/** The shortened HTML and whether it was shortened. */
export function shortenDescription(description: string): { shortText: string; isTruncated: boolean } {
  // Exactly 200 characters still counts as short and comes back whole; 201 characters are cut to
  // 200 and flagged.
  if (description.length <= SHORT_DESCRIPTION_LENGTH) return { shortText: description, isTruncated: false };
  return { shortText: description.slice(0, SHORT_DESCRIPTION_LENGTH), isTruncated: true };
}

/** A store description as text, shortened with a "show more" link when it is long. */
export function DescriptionWidget({ description, padded }: { description: string; padded: boolean }) {
  const tr = useTr();
  // The initialiser runs at mount only, so re-rendering or toggling does not cut again.
  const [{ shortText, isTruncated }] = useState(() => shortenDescription(description));
  const [isCollapsed, setCollapsed] = useState(true);
  // Conversion follows the cut, so markup uses up part of the limit: a leading `<p>` takes 3 of
  // the 200 characters.
  const text = htmlText(isCollapsed ? shortText : description);
  return (
    <p
      data-testid="productDescription"
      style={{
        margin: 0,
        textAlign: 'left',
        fontFamily: FontFamily.sfUiText,
        fontWeight: 400,
        fontSize: getSize(17),
        color: ColorConstant.darkGrayText.css,
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
        ...(padded ? paddingStyle(getPadding({ left: 20, top: 18, right: 20 })) : {}),
      }}
    >
      {text}
      {isTruncated && (
        <button
          type="button"
          data-testid="descriptionToggle"
          onClick={() => setCollapsed(!isCollapsed)}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            font: 'inherit',
            color: ColorConstant.mediumGray.css,
            cursor: 'pointer',
          }}
        >
          {` ${tr(isCollapsed ? 'show_more' : 'show_less')}`}
        </button>
      )}
    </p>
  );
}
