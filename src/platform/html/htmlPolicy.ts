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
