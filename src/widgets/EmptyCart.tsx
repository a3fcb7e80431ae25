/*
 * Lays out a heading, a picture, a text and one button in a single column with fixed gaps. It
 * holds no state and decides nothing about when it is shown; the caller supplies the content and
 * handles the tap. The block fills its parent's height and scrolls by itself when the content is
 * taller.
 */
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getVerticalSize } from '../core/utils/sizeUtils.ts';
import { useTr } from '../localization/useTr.ts';
import { AppStyle } from '../theme/AppStyle.ts';
import { FontFamily } from '../theme/FontFamily.ts';
import { CustomButton } from './CustomButton.tsx';
import { CustomImageView } from './CustomImageView.tsx';

export interface EmptyCartProps {
  title: string;
  /**
   * Line breaks and runs of spaces are kept, since the paragraph uses pre-wrap.
   */
  text: string;
  /** An asset picture ("assets/images/empty_order_history.png", "assets/images/empty_address.png"). */
  imagePath: string;
  onTap: () => void;
  /** Absent: the translation of "lbl_continue_shopping". */
  buttonText?: string;
}

// Logical pixels, not scaled.
const SIDE_PADDING = 18;
const TOP_GAP = 27;
const GAP = 21;
/**
 * Goes through getVerticalSize before use, unlike the gaps and the side padding, which are used as
 * they are.
 */
const BUTTON_HEIGHT = 48;
// What a text shows in when no style is given.
const DEFAULT_TEXT = { fontFamily: FontFamily.roboto, fontSize: 14, color: 'rgba(0, 0, 0, 0.87)' } as const;

/** The empty-state block of the cart, the order history, the favourites and the saved addresses. */
export function EmptyCart({ title, text, imagePath, onTap, buttonText }: EmptyCartProps) {
  // Needed only for the button's fallback label. The fallback applies when buttonText is absent;
  // an empty string is passed on as given.
  const tr = useTr();
  return (
    <div style={{ backgroundColor: ColorConstant.white.css, height: '100%', overflowY: 'auto' }}>
      <div style={{ padding: `0 ${SIDE_PADDING}px`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: TOP_GAP, flex: 'none' }} />
        <h2
          style={{
            ...AppStyle.txtSFProDisplaySemibold21Black900,
            color: ColorConstant.blackText.css,
            textAlign: 'center',
            margin: 0,
          }}
        >
          {title}
        </h2>
        <div style={{ height: GAP, flex: 'none' }} />
        <CustomImageView imagePath={imagePath} fit="fill" />
        <div style={{ height: GAP, flex: 'none' }} />
        <p style={{ ...DEFAULT_TEXT, textAlign: 'left', margin: 0, whiteSpace: 'pre-wrap' }}>{text}</p>
        <div style={{ height: GAP, flex: 'none' }} />
        <CustomButton
          onTap={onTap}
          height={getVerticalSize(BUTTON_HEIGHT)}
          text={buttonText ?? tr('lbl_continue_shopping')}
        />
      </div>
    </div>
  );
}
