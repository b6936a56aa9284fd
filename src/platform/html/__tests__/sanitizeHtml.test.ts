/**
 * @jest-environment jsdom
 */
import { sanitizeHtml } from '../sanitizeHtml';

describe('descriptions from the service', () => {
  it.each([
    ['a script', '<p>Hi</p><script>window.x = 1</script>', '<p>Hi</p>'],
    [
      'an event-handler attribute',
      '<img src="https://p.example/a.png" onerror="window.x = 2">',
      '<img src="https://p.example/a.png" alt="">',
    ],
    ['a javascript: link, kept as text', '<a href="javascript:window.x = 3">Book</a>', '<a>Book</a>'],
    [
      'an iframe and a form',
      '<iframe src="https://evil.example"></iframe><form action="/x"><input name="q"></form>',
      '',
    ],
    ['inline styles', '<p style="position:fixed">x</p>', '<p>x</p>'],
    ['a picture with no usable address', '<img src="x" onerror="alert(1)">', ''],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps paragraphs, emphasis and lists', () => {
    const html = '<p>A <strong>fort</strong> and <em>walls</em></p><ul><li>One</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});
