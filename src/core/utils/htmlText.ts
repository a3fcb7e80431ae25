// Store texts arrive as HTML. They are reduced to their text by parsing them into an inert
// document (nothing in it runs or loads) and taking the text content; the result is only ever
// shown as text, never as markup.

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** All text of the document the HTML makes, without markup; the empty text when there is none. */
export function htmlText(html: string): string {
  return parse(html).documentElement.textContent ?? '';
}

/** The text of the document's body only. */
export function htmlBodyText(html: string): string {
  return parse(html).body.textContent ?? '';
}

/**
 * A store page's text: the body's text, read as HTML once more, so that markup the store
 * escaped once (tags written with character references) goes too and an ampersand escaped
 * twice shows as one.
 */
export function pageText(html: string): string {
  return htmlText(htmlBodyText(html));
}
