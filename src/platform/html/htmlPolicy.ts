/**
 * What remote HTML may hold, on the phones and on the web alike: text and its structure, emphasis,
 * links shown as text, and pictures with http(s) addresses. Nothing that plays, embeds, runs or
 * loads anything else; no inline styles; no attributes but a picture's address and text. An
 * element outside the list is dropped with everything inside it.
 */
export const HTML_ALLOWED_TAGS: readonly string[] = [
  ...['p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'code'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'big', 'sub', 'sup'],
  ...['abbr', 'cite', 'q', 'time', 'address', 'font', 'center', 'label'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption'],
  ...['figure', 'figcaption', 'a', 'img'],
];

/** The only attributes kept, by element. */
export const HTML_ALLOWED_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = { img: ['src', 'alt'] };

/** A description is text with a few pictures; past this many, the rest are not loaded. */
export const HTML_MAX_IMAGES = 20;

const ALLOWED = new Set(HTML_ALLOWED_TAGS);

export function isAllowedTag(name: string): boolean {
  return ALLOWED.has(name.toLowerCase());
}

export function isAllowedAttribute(tag: string, attribute: string): boolean {
  return HTML_ALLOWED_ATTRIBUTES[tag.toLowerCase()]?.includes(attribute.toLowerCase()) ?? false;
}

export function isAllowedImageSource(src: string | null | undefined): boolean {
  return typeof src === 'string' && /^https?:\/\/[^\s]/i.test(src.trim());
}

/** Elements kept for their text, drawn as the plain container they stand for. */
export const HTML_PLAIN_AS: Readonly<Record<string, string>> = {
  font: 'span',
  label: 'span',
  center: 'div',
  caption: 'div',
};

/** Deeper than this, nesting is no description a person wrote; the deeper part is dropped. */
export const HTML_MAX_DEPTH = 64;

/**
 * The most of a description drawn as HTML, in characters of its markup. A place's description is
 * a few paragraphs, a list or two and a handful of pictures: a few thousand characters, tens of
 * thousands when an editor exports it with its styles. Past this it is shown as plain text.
 */
export const HTML_MAX_CHARS = 100_000;

/**
 * The most elements (start tags) of a description drawn as HTML. Such a description has tens to a
 * few hundred. The phones' renderer spends about a quarter of a millisecond on each element, in
 * one stretch that holds the page: 100,000 of them froze it for half a minute, and this many are
 * a fraction of a second. Past it the description is shown as plain text.
 */
export const HTML_MAX_ELEMENTS = 1_000;

/**
 * The most characters of a description's plain text shown, when it is shown as plain text: far
 * more than a description holds, and as much as one text view lays out without holding the page.
 */
export const HTML_TEXT_MAX_CHARS = 20_000;

/** Any `<` followed by a letter: how every HTML parser starts an element. */
const START_TAG = /<[a-zA-Z]/g;

/**
 * Whether a description is small enough to be parsed and drawn as HTML, checked before any parser
 * sees it. The elements are counted by their start tags in one pass of a regular expression that
 * stops past the limit; it builds nothing, and counts high rather than low (a tag inside a comment
 * or an attribute counts too).
 */
export function withinHtmlBudget(html: string): boolean {
  if (html.length > HTML_MAX_CHARS) return false;
  const starts = new RegExp(START_TAG);
  let elements = 0;
  while (starts.exec(html) !== null) {
    elements += 1;
    if (elements > HTML_MAX_ELEMENTS) return false;
  }
  return true;
}
