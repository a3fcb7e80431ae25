import type { CSSProperties } from 'react';
import type { Color } from '../core/palette/Color.ts';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getSize } from '../core/utils/sizeUtils.ts';
import { FontFamily } from './FontFamily.ts';
import { lazyTable } from './lazyTable.ts';

/** A shared text style; screens adjust a copy (`{ ...AppStyle.txtBody, color }`), never the style. */
export type TextStyle = Readonly<CSSProperties>;

type FontWeight = 400 | 500 | 600 | 700;

const LINE_THROUGH_THICKNESS = 1;

function text(family: string, designSize: number, weight: FontWeight, color: Color): TextStyle {
  return Object.freeze({
    color: color.css,
    fontSize: getSize(designSize),
    fontWeight: weight,
    fontFamily: family,
  });
}

const { sfUiText, sfProDisplay, roboto } = FontFamily;

/**
 * The app's text styles. Each is built on its first read, with the font size scaled at that
 * moment, and kept for the run. The names are historic and do not describe the values
 * (`txtSFUITextRegular14Red600` is 16 and semibold). None of them uses a brand colour, so a
 * style captured before the store's colours arrive stays right.
 *
 * Three values were left to us: `txtBodyBlack900`, the body text of forms and rows, is 16
 * regular in the black text colour; `txtSFUITextRegular15` (information pages) and
 * `txtSFUITextRegular15Gray600` (captions) are 15 regular in the dark grey text colour,
 * following the other plain and "Gray600" styles.
 */
export const AppStyle = lazyTable({
  txtBody: () => text(sfUiText, 17, 400, ColorConstant.darkGrayText),
  txtBodyBlack900: () => text(sfUiText, 16, 400, ColorConstant.blackText),
  txtBodyBlack9001: () => text(sfUiText, 17, 400, ColorConstant.blackText),
  txtBodyGray10001: () => text(sfUiText, 17, 400, ColorConstant.lightGray),
  txtBodyGray600: () => text(sfUiText, 17, 400, ColorConstant.darkGrayText),
  txtBodyWhiteA700: () => text(sfUiText, 17, 400, ColorConstant.white),
  txtHeadline: () => text(sfUiText, 17, 700, ColorConstant.blackText),
  txtHeadlineBlack900: () => text(sfUiText, 17, 700, ColorConstant.blackText),
  txtRobotoRegular16: () => text(roboto, 16, 400, ColorConstant.mediumGray),
  txtSFProDisplaySemibold21: () => text(sfProDisplay, 21, 600, ColorConstant.white),
  txtSFProDisplaySemibold21Black900: () => text(sfProDisplay, 21, 600, ColorConstant.blackText),
  txtSFProTextLineThrough14: (): TextStyle => {
    const color = ColorConstant.lightGrayCrossedText;
    return Object.freeze({
      ...text(sfProDisplay, 14, 400, color),
      textDecorationLine: 'line-through',
      textDecorationColor: color.css,
      textDecorationThickness: LINE_THROUGH_THICKNESS,
    });
  },
  txtSFUITextRegular14Red600: () => text(sfUiText, 16, 600, ColorConstant.darkRed),
  txtSFUITextRegular15: () => text(sfUiText, 15, 400, ColorConstant.darkGrayText),
  txtSFUITextRegular15Black900: () => text(sfUiText, 15, 400, ColorConstant.blackText),
  txtSFUITextRegular15Gray600: () => text(sfUiText, 15, 400, ColorConstant.darkGrayText),
  txtSFUITextRegular15Gray60001: () => text(sfUiText, 15, 400, ColorConstant.darkGrayText),
  txtSFUITextRegular15Red500: () => text(sfUiText, 15, 400, ColorConstant.darkRed),
  txtSFUITextRegular17Green800: () => text(sfUiText, 17, 400, ColorConstant.darkGreen),
  txtSFUITextSemibold14: () => text(sfUiText, 14, 600, ColorConstant.blackText),
  txtSFUITextSemibold18Black900: () => text(sfUiText, 18, 600, ColorConstant.blackText),
  txtSFUITextSemibold19: () => text(sfUiText, 19, 600, ColorConstant.blackText),
  txtSFUITextSemibold22: () => text(sfUiText, 22, 600, ColorConstant.blackText),
  txtSFUITextSemibold27: () => text(sfUiText, 27, 600, ColorConstant.blackText),
  txtSubhead: () => text(sfUiText, 14, 400, ColorConstant.white),
  txtSubheadBlack900: () => text(sfUiText, 16, 500, ColorConstant.blackText),
});
