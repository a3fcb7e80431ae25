// Store texts that arrive as HTML (information pages, server messages) are shown as plain
// text, never as markup. Both passes parse into an inert document: nothing in the text runs or
// loads. The second pass takes off markup the store escaped once (tags written with character
// references) and decodes an ampersand escaped twice.

function bodyText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** The text of a store's HTML: the body's text, read as HTML once more. Whitespace stays as it is. */
export function htmlText(html: string): string {
  return new DOMParser().parseFromString(bodyText(html), 'text/html').documentElement.textContent ?? '';
}

/** A store message as plain text: braces and brackets removed, then the markup dropped. */
export function messageText(text: string): string {
  return htmlText(text.replaceAll('{', '').replaceAll('}', '').replaceAll('[', '').replaceAll(']', ''));
}
