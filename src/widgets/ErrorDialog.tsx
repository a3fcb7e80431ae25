import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { pageText } from '../core/utils/htmlText.ts';
import { navigator } from '../framework/Navigator.ts';
import { FontFamily } from '../theme/FontFamily.ts';

export interface ErrorDialogProps {
  /** The message as received, possibly with braces, brackets and HTML. */
  message: string;
}

// Logical pixels, not scaled.
export const DIALOG_INSET = 16;
export const DIALOG_SIDE_ROOM = 64;
const CONTENT_PADDING = 32;
// What a dialog's text shows in when no style is given.
export const DIALOG_TEXT = {
  fontFamily: FontFamily.roboto,
  fontSize: 16,
  color: 'rgba(0, 0, 0, 0.87)',
} as const;

/**
 * A store message as plain text: braces and brackets removed, then the markup dropped twice,
 * so that a tag the store escaped once (written with character references) goes too. Both
 * passes parse into an inert document: nothing in the message runs or loads, and the result is
 * only ever shown as text. Whitespace stays as it is.
 */
export function errorDialogText(text: string): string {
  const bare = text.replaceAll('{', '').replaceAll('}', '').replaceAll('[', '').replaceAll(']', '');
  return pageText(bare);
}

/** Shows a message of the store service on a white card, cleaned of brackets and markup. */
export function ErrorDialog({ message }: ErrorDialogProps) {
  return (
    <div style={{ padding: DIALOG_INSET, background: 'transparent' }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: window.innerWidth - DIALOG_SIDE_ROOM,
          padding: CONTENT_PADDING,
          backgroundColor: ColorConstant.white.css,
        }}
      >
        <p data-part="error-message" style={{ ...DIALOG_TEXT, margin: 0, whiteSpace: 'pre-wrap' }}>
          {errorDialogText(message)}
        </p>
      </div>
    </div>
  );
}

ErrorDialog.textSelect = errorDialogText;

/** Opens the error dialog over whatever is shown, with a store message or a translated text. */
export function showErrorDialog(message: string): void {
  void navigator.dialog(() => <ErrorDialog message={message} />);
}
