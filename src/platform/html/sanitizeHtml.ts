import DOMPurify from 'dompurify';
import { HTML_ALLOWED_TAGS, HTML_MAX_IMAGES, isAllowedImageSource } from './htmlPolicy';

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
      DOMPurify.sanitize(html, {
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
