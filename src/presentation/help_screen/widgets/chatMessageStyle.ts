/*
 * Builds the inline styles that both kinds of chat message share, so the two sides differ just in
 * alignment and background. Sizes are computed on each call.
 */
import type { CSSProperties } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getPadding, getSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';

// Design units.
export const AVATAR_SIDE = 36;
const BUBBLE_RADIUS = 14;
const BUBBLE_PADDING = 12;
const TIME_SIZE = 12;
const TEXT_SIZE = 15;
const SIDE = 16;
const AVATAR_GAP = 8;
const SUPPORT_TINT = 0.2;

/** The row of one message, at its side of the conversation. */
export function messageRow(side: 'left' | 'right'): CSSProperties {
  // Aligning to the end keeps the avatar level with the bottom of a tall bubble.
  return {
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: side === 'left' ? 'flex-start' : 'flex-end',
    gap: getSize(AVATAR_GAP),
    ...paddingStyle(getPadding({ left: SIDE, right: SIDE })),
  };
}

/**
 * Does not shrink, so a wide bubble cannot squeeze the circle into an oval.
 */
export function avatarStyle(background: string | undefined): CSSProperties {
  const side = getSize(AVATAR_SIDE);
  return {
    flex: 'none',
    width: side,
    height: side,
    borderRadius: '50%',
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/**
 * The 70% limit includes the padding because of border-box. True gives the shopper's tint, false
 * the grey of support.
 */
export function bubbleStyle(filled: boolean): CSSProperties {
  return {
    maxWidth: '70%',
    boxSizing: 'border-box',
    borderRadius: getSize(BUBBLE_RADIUS),
    background: filled ? tintedPrimary() : ColorConstant.lightGray.css,
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
    ...paddingStyle(getPadding({ all: BUBBLE_PADDING })),
  };
}

/** The light primary colour at 20 %: the shopper's bubbles and the support avatar. */
export function tintedPrimary(): string {
  return ColorConstant.primaryLight.withOpacity(SUPPORT_TINT).css;
}

export function messageTextStyle(): CSSProperties {
  // Keeps typed line breaks and breaks a long unbroken word instead of letting it overflow the
  // bubble.
  return {
    ...AppStyle.txtBodyBlack900,
    fontSize: getSize(TEXT_SIZE),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
}

export function timeStyle(): CSSProperties {
  return {
    ...AppStyle.txtBody,
    fontSize: getSize(TIME_SIZE),
    color: ColorConstant.mediumGray.css,
    alignSelf: 'flex-end',
  };
}
