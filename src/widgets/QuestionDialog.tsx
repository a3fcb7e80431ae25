/*
 * Draws the body of a question dialog: the question, then a confirm and a cancel button aligned to
 * the right. Confirm only calls `onConfirm`, while cancel goes back through the navigator, so the
 * component expects to be shown as the navigator's current dialog. Its inset, side room and text
 * style come from ErrorDialog, so a change there also reshapes this dialog.
 */
import type { CSSProperties } from 'react';
import type { Color } from '../core/palette/Color.ts';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { navigator } from '../framework/Navigator.ts';
import { useTr } from '../localization/useTr.ts';
import { FontFamily } from '../theme/FontFamily.ts';
import { DIALOG_INSET, DIALOG_SIDE_ROOM, DIALOG_TEXT } from './ErrorDialog.tsx';

export interface QuestionDialogProps {
  question: string;
  /** The dialog does not close by itself on confirm; the caller decides. */
  onConfirm: () => void;
  /**
   * Drawn as given, so the caller passes text already translated; only the cancel label is looked
   * up here.
   */
  confirmText: string;
  /** The confirm button's background. */
  confirmColor: Color;
}

// Logical pixels, not scaled.
const TITLE_ROOM = 16;
const ACTION_GAP = 8;
const DIALOG_RADIUS = 4;

/**
 * The style common to both buttons. Cancel passes undefined and gets a transparent background.
 * Each call returns a new object, which confirm spreads to add its text alignment.
 */
function textButton(background: string | undefined): CSSProperties {
  return {
    minWidth: 64,
    minHeight: 40,
    padding: '0 12px',
    border: 'none',
    borderRadius: DIALOG_RADIUS,
    backgroundColor: background ?? 'transparent',
    color: ColorConstant.blackText.css,
    fontFamily: FontFamily.roboto,
    fontSize: 14,
    fontWeight: 500,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  };
}

/** A yes-or-cancel question; cancel closes the dialog, confirm hands over to the caller. */
export function QuestionDialog({ question, onConfirm, confirmText, confirmColor }: QuestionDialogProps) {
  const tr = useTr();
  return (
    <div
      style={{
        backgroundColor: ColorConstant.white.css,
        padding: DIALOG_INSET,
        borderRadius: DIALOG_RADIUS,
      }}
    >
      <div style={{ height: TITLE_ROOM }} />
      <div style={{ width: window.innerWidth - DIALOG_SIDE_ROOM }}>
        <p style={{ ...DIALOG_TEXT, margin: 0 }}>{question}</p>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: ACTION_GAP,
          marginTop: DIALOG_INSET,
        }}
      >
        <button
          type="button"
          onClick={onConfirm}
          style={{ ...textButton(confirmColor.css), textAlign: 'center' }}
        >
          {confirmText}
        </button>
        <button type="button" onClick={() => navigator.back()} style={textButton(undefined)}>
          {tr('lbl_cancel')}
        </button>
      </div>
    </div>
  );
}
