import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { HtmlView } from '../HtmlView';
import { HTML_MAX_IMAGES } from '../htmlPolicy';
import { HTML_PAYLOADS, REACHING_PAYLOADS } from '@test/support/htmlPayloads';

// The phones' renderer itself, not a stand-in: what it draws from hostile descriptions.
const bodyStyle = { color: '#222222', fontSize: 16, fontWeight: '400' as const, fontFamily: 'Manrope_400Regular' };

/** Draws a description; `images` are the addresses the renderer went to fetch. */
function draw(html: string) {
  const images: string[] = [];
  // The renderer asks each picture's size first: that is the request the phone would make.
  const sized = (uri: string, success?: (w: number, h: number) => void) => {
    images.push(uri);
    success?.(40, 30);
  };
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((uri: string, success?: (w: number, h: number) => void) =>
      sized(uri, success)) as typeof Image.getSize);
  jest
    .spyOn(Image, 'getSizeWithHeaders')
    .mockImplementation(((uri: string, _headers: unknown, success?: (w: number, h: number) => void) =>
      sized(uri, success)) as typeof Image.getSizeWithHeaders);
  render(<HtmlView html={html} bodyStyle={bodyStyle} />);
  return { images, text: (pattern: RegExp) => screen.queryByText(pattern) };
}

afterEach(() => jest.restoreAllMocks());

it('draws paragraphs, emphasis, lists and http pictures', () => {
  const { images, text } = draw(
    '<p>A <strong>fort</strong></p><ul><li>Walls</li></ul><img src="https://p.example/fort.png" alt="Fort">',
  );
  expect(text(/fort/)).toBeOnTheScreen();
  expect(text(/Walls/)).toBeOnTheScreen();
  expect(images).toEqual(['https://p.example/fort.png']);
});

it('ignores inline styles: text cannot be shrunk or hidden', () => {
  const { text } = draw('<p style="font-size:1px;color:#ffffff;display:none">Opening hours</p>');
  const style = StyleSheet.flatten(text(/Opening hours/)?.props.style);
  expect(style).toMatchObject({ fontSize: 16, color: '#222222' });
});

it.each(REACHING_PAYLOADS)('draws nothing from another host for %s', (_name, payload) => {
  const { images, text } = draw(`<p>Before</p>${payload}`);
  expect(images).toEqual([]);
  expect(text(/Before/)).toBeOnTheScreen();
});

it.each(HTML_PAYLOADS)('%s draws no picture without an http address', (payload) => {
  const { images, text } = draw(`<p>Before</p>${payload}<p>After</p>`);
  expect(images.every((uri) => /^https?:\/\//.test(uri))).toBe(true);
  expect(text(/Before/)).toBeOnTheScreen();
});

it(`draws at most ${HTML_MAX_IMAGES} of 5,000 pictures`, () => {
  const html = Array.from({ length: 5000 }, (_, i) => `<img src="https://p.example/${i}.png">`).join('');
  expect(draw(html).images).toHaveLength(HTML_MAX_IMAGES);
});

it.each([
  ['font', '<font color="#ffffff" size="1">Fares</font>'],
  ['center', '<center>Fares</center>'],
  ['label', '<label>Fares</label>'],
  ['caption', '<table><caption>Fares</caption><tr><td>Adult</td></tr></table>'],
])('draws the text of a <%s>, as the web does', (_tag, html) => {
  expect(draw(html).text(/Fares/)).toBeOnTheScreen();
});

it('a description nested thousands deep draws its outer text instead of failing', () => {
  const html = `<p>Outer</p>${'<div>'.repeat(3000)}deep${'</div>'.repeat(3000)}`;
  expect(draw(html).text(/Outer/)).toBeOnTheScreen();
});
