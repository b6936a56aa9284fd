import DOMPurify from 'dompurify';
import { Parser } from 'htmlparser2';
import {
  HTML_ALLOWED_TAGS,
  HTML_MAX_IMAGES,
  isAllowedAttribute,
  isAllowedImageSource,
  isAllowedTag,
} from './htmlPolicy';

/**
 * The description as elements of a document that loads and runs nothing, built from a parse in
 * JavaScript (the parser the phones' renderer uses too) rather than by the browser's own parser.
 * A newer Chromium reports every handler attribute an HTML element is given as a violation of the
 * page's script policy, even inside a document that never runs it: so the raw text never meets a
 * parser of the page, and only elements of the allow-list, with only the attributes it keeps, are
 * ever made. What is off the list goes with everything inside it, as it does with the sanitiser.
 */
function parseInert(html: string): HTMLElement {
  const doc = document.implementation.createHTMLDocument('');
  const root = doc.body;
  // One entry per open element of the parse; null while inside an element that is dropped.
  const open: (Element | null)[] = [root];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const parent = open[open.length - 1] ?? null;
        if (parent === null || !isAllowedTag(name)) {
          open.push(null);
          return;
        }
        const element = doc.createElement(name);
        for (const [attribute, value] of Object.entries(attributes)) {
          if (isAllowedAttribute(name, attribute)) element.setAttribute(attribute, value);
        }
        parent.appendChild(element);
        open.push(element);
      },
      onclosetag() {
        if (open.length > 1) open.pop();
      },
      ontext(text) {
        open[open.length - 1]?.appendChild(doc.createTextNode(text));
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

/**
 * Cleans remote HTML for the browser by the allow-list of htmlPolicy: what is not on it goes,
 * with its content. Links stay as plain text, since the description is read, not navigated.
 */
export function sanitizeHtml(html: string): string {
  let images = 0;
  const pictures = (node: Element) => {
    if (node.nodeName !== 'IMG') return;
    images += 1;
    // A picture with no usable address is an empty box; past the limit it is one request too many.
    if (!isAllowedImageSource(node.getAttribute('src')) || images > HTML_MAX_IMAGES) node.remove();
    else if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  };
  DOMPurify.addHook('afterSanitizeAttributes', pictures);
  try {
    return String(
      DOMPurify.sanitize(parseInert(html), {
        ALLOWED_TAGS: ['#text', ...HTML_ALLOWED_TAGS],
        ALLOWED_ATTR: ['src', 'alt'],
        ALLOW_DATA_ATTR: false,
        ALLOW_ARIA_ATTR: false,
        ALLOWED_URI_REGEXP: /^https?:/i,
        KEEP_CONTENT: false,
        RETURN_TRUSTED_TYPE: false,
      }),
    );
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}
