/*
 * Draws a text button whose padding, fill and label look are each looked up from a separate
 * optional selector. The component resolves these through small helper functions, which turn a
 * selector, or its absence, into style values. Whether onTap is given decides over the variant:
 * without it the button is disabled and its fill grey. Palette colours are fetched during
 * rendering, not stored when the module loads, so a replaced primary colour shows at the next
 * render, and observer can track such reads where they are observable.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../core/palette/Color.ts';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import {
  type EdgeInsets,
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  paddingStyle,
} from '../core/utils/sizeUtils.ts';
import { BorderRadiusStyle } from '../theme/BorderRadiusStyle.ts';
import { FontFamily } from '../theme/FontFamily.ts';

export type ButtonPadding = 'PaddingAll3' | 'PaddingAll6' | 'PaddingAll15';

/**
 * OutlineBlack900 is the one variant that draws a border; the others differ in fill alone, and
 * FillGreen100 and FillGreen10001 give the same fill.
 */
export type ButtonVariant =
  'White' | 'FillGreen100' | 'FillGreen10001' | 'FillDeeporange50' | 'OutlineBlack900' | 'ErorNetwork';

// The member names are historic and do not describe the weights; the table below does.
export type ButtonFontStyle =
  | 'SFUITextSemibold14'
  | 'SFUITextSemibold14W'
  | 'SFUITextRegular17LightGrey'
  | 'SFUITextRegular17WhiteA700'
  | 'SFUITextSemibold14WhiteA700'
  | 'SFUITextRegular15'
  | 'SFUITextRegular15Red500'
  | 'SFUITextSemibold18Black900'
  | 'OutlinedButton'
  | 'SFUITextSemiboldBlack18'
  | 'SFUITextSemibold18';

export interface CustomButtonProps {
  /** Given to the inner button as its test id (the sign-in button passes "loginButtonAuth"). */
  buttonKey?: string;
  /**
   * Absent: 12 design pixels on each side.
   */
  padding?: ButtonPadding;
  /**
   * Absent: the primary fill.
   */
  variant?: ButtonVariant;
  /**
   * Absent: SFUITextSemibold18, white at size 18 and weight 600.
   */
  fontStyle?: ButtonFontStyle;
  /** Outer space around the button. */
  margin?: EdgeInsets;
  /** Without it the button is disabled. */
  onTap?: () => void;
  /** Fixed width; absent: the full width the parent allows. */
  width?: number;
  /** Fixed height; absent: 40 design pixels. */
  height?: number;
  /**
   * Absent: the label is still rendered, but empty.
   */
  text?: string;
  /** Shown before the label (callers pass a CustomImageView). */
  prefixWidget?: ReactNode;
}

/**
 * This and the two numbers below are design pixels and go through the size helpers before use.
 */
const DEFAULT_HEIGHT = 40;
const DEFAULT_PADDING = 12;
const OUTLINE_WIDTH = 1;

/**
 * The Record type demands an entry for each member, so a new padding name does not compile until
 * it has a number here.
 */
const PADDING: Record<ButtonPadding, number> = {
  PaddingAll3: 3,
  PaddingAll6: 6,
  PaddingAll15: 15,
};

export function buttonPadding(padding: ButtonPadding | undefined): EdgeInsets {
  return getPadding({ all: padding ? PADDING[padding] : DEFAULT_PADDING });
}

/**
 * There is no default branch on purpose of type checking: under strict null checks, a new variant
 * without a case leaves a path that returns nothing, which the compiler rejects.
 */
export function buttonBackground(variant: ButtonVariant | undefined): Color {
  switch (variant) {
    case 'White':
    case 'OutlineBlack900':
      return ColorConstant.white;
    case 'FillGreen100':
    case 'FillGreen10001':
      return ColorConstant.lightGreen;
    case 'FillDeeporange50':
      return ColorConstant.deepOrange50;
    case 'ErorNetwork':
      return ColorConstant.errorNetwork;
    case undefined:
      return ColorConstant.primary;
  }
}

function buttonBorder(variant: ButtonVariant | undefined): CSSProperties {
  // The style is set to none explicitly because browsers give a button element a border of their
  // own.
  if (variant !== 'OutlineBlack900') return { borderStyle: 'none' };
  return {
    borderStyle: 'solid',
    borderWidth: getHorizontalSize(OUTLINE_WIDTH),
    borderColor: ColorConstant.primary.css,
  };
}

interface LabelLook {
  /**
   * A function, so that the palette is read at render time. A plain Color stored in the table
   * would keep the primary colour from module load, and OutlinedButton would not follow a
   * replacement.
   */
  color: () => Color;
  size: number;
  weight: 400 | 500 | 600;
  /**
   * A multiple of the font size, not pixels: 1.22 at size 18 gives about 22 pixels when nothing is
   * scaled.
   */
  lineHeight: number;
}

/**
 * SFUITextSemibold18Black900 and SFUITextSemiboldBlack18 hold the same look, so a change meant for
 * both has to be made twice.
 */
const LABEL: Record<ButtonFontStyle, LabelLook> = {
  SFUITextSemibold14: { color: () => ColorConstant.blackText, size: 14, weight: 400, lineHeight: 1.21 },
  SFUITextSemibold14W: { color: () => ColorConstant.white, size: 14, weight: 400, lineHeight: 1.21 },
  SFUITextRegular17LightGrey: {
    color: () => ColorConstant.mediumGray,
    size: 17,
    weight: 500,
    lineHeight: 1.21,
  },
  SFUITextRegular17WhiteA700: { color: () => ColorConstant.white, size: 17, weight: 500, lineHeight: 1.21 },
  SFUITextSemibold14WhiteA700: { color: () => ColorConstant.white, size: 14, weight: 600, lineHeight: 1.21 },
  SFUITextRegular15: { color: () => ColorConstant.darkGreen, size: 15, weight: 400, lineHeight: 1.2 },
  SFUITextRegular15Red500: { color: () => ColorConstant.darkRed, size: 15, weight: 400, lineHeight: 1.2 },
  SFUITextSemibold18Black900: {
    color: () => ColorConstant.blackText,
    size: 18,
    weight: 600,
    lineHeight: 1.22,
  },
  OutlinedButton: { color: () => ColorConstant.primary, size: 18, weight: 600, lineHeight: 1.22 },
  SFUITextSemiboldBlack18: { color: () => ColorConstant.blackText, size: 18, weight: 600, lineHeight: 1.22 },
  SFUITextSemibold18: { color: () => ColorConstant.white, size: 18, weight: 600, lineHeight: 1.22 },
};

export function buttonLabelStyle(fontStyle: ButtonFontStyle | undefined): CSSProperties {
  const look = LABEL[fontStyle ?? 'SFUITextSemibold18'];
  return {
    color: look.color().css,
    fontFamily: FontFamily.sfUiText,
    fontSize: getSize(look.size),
    fontWeight: look.weight,
    lineHeight: getVerticalSize(look.lineHeight),
  };
}

/**
 * The app's standard text button. Its look comes from the three selectors; without `onTap` it
 * is disabled and grey, whatever the variant, while an outline stays.
 */
export const CustomButton = observer(function CustomButton(props: CustomButtonProps) {
  const { buttonKey, padding, variant, fontStyle, margin, onTap, width, height, text, prefixWidget } = props;
  // The same test on onTap sets the disabled attribute, the click handler and the cursor below;
  // keep them in step. The border does not take part, so a disabled OutlineBlack900 keeps its
  // outline.
  const background = onTap ? buttonBackground(variant) : ColorConstant.mediumGray;
  const label = <span style={{ ...buttonLabelStyle(fontStyle), textAlign: 'center' }}>{text ?? ''}</span>;
  // With border-box sizing, padding and outline count within the given width and height: a 48 high
  // button stays 48 with an outline. Only an undefined prefixWidget selects the bare label; null
  // still builds the row. The label's span sets its own font, so the inherited font on the button
  // does not alter its size or weight.
  const button = (
    <button
      type="button"
      data-testid={buttonKey}
      disabled={!onTap}
      onClick={
        onTap
          ? (event) => {
              // Keeps the press from also reaching click handlers of React ancestors, such as a
              // tappable card around the button.
              event.stopPropagation();
              onTap();
            }
          : undefined
      }
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: width ?? '100%',
        height: height ?? getVerticalSize(DEFAULT_HEIGHT),
        margin: 0,
        ...paddingStyle(buttonPadding(padding)),
        backgroundColor: background.css,
        ...buttonBorder(variant),
        ...BorderRadiusStyle.roundedBorder8,
        cursor: onTap ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
        font: 'inherit',
      }}
    >
      {prefixWidget === undefined ? (
        label
      ) : (
        <span
          data-part="button-row"
          style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
        >
          {prefixWidget}
          {label}
          <span style={{ display: 'block', width: 0, height: 0 }} />
        </span>
      )}
    </button>
  );
  // The margin becomes padding of an outer div, so a full-width button shrinks to fit inside it
  // instead of overflowing the parent. Without a margin no extra element is made.
  return margin ? <div style={paddingStyle(margin)}>{button}</div> : button;
});
