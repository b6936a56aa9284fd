import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';
import { HtmlView } from '../HtmlView';
import { HTML_MAX_IMAGES } from '../htmlPolicy';
import { HTML_PAYLOADS, REACHING_PAYLOADS } from '@test/support/htmlPayloads';

// The phones' renderer itself, not a stand-in: what it draws from hostile descriptions.
const bodyStyle = { color: '#222222', fontSize: 16, fontWeight: '400' as const, fontFamily: 'Manrope_400Regular' };

// The renderer asks the native image loader each picture's size first: that is the request the
// phone would make.
const imageLoader = NativeModules.ImageLoader as { getSize: jest.Mock; getSizeWithHeaders: jest.Mock };

/** Draws a description; `images` are the addresses the renderer went to fetch. */
async function draw(html: string) {
  imageLoader.getSize.mockClear();
  imageLoader.getSizeWithHeaders.mockClear();
  render(<HtmlView html={html} bodyStyle={bodyStyle} />);
  await act(async () => undefined);
  const images = [...imageLoader.getSize.mock.calls, ...imageLoader.getSizeWithHeaders.mock.calls].map(
    ([uri]) => uri as string,
  );
  return { images, text: (pattern: RegExp) => screen.queryByText(pattern) };
}

it('draws paragraphs, emphasis, lists and http pictures', async () => {
  const { images, text } = await draw(
    '<p>A <strong>fort</strong></p><ul><li>Walls</li></ul><img src="https://p.example/fort.png" alt="Fort">',
  );
  expect(text(/fort/)).toBeOnTheScreen();
  expect(text(/Walls/)).toBeOnTheScreen();
  expect(images).toEqual(['https://p.example/fort.png']);
});

it('ignores inline styles: text cannot be shrunk or hidden', async () => {
  const { text } = await draw('<p style="font-size:1px;color:#ffffff;display:none">Opening hours</p>');
  const style = StyleSheet.flatten(text(/Opening hours/)?.props.style);
  expect(style).toMatchObject({ fontSize: 16, color: '#222222' });
});

it.each(REACHING_PAYLOADS)('draws nothing from another host for %s', async (_name, payload) => {
  const { images, text } = await draw(`<p>Before</p>${payload}`);
  expect(images).toEqual([]);
  expect(text(/Before/)).toBeOnTheScreen();
});

it.each(HTML_PAYLOADS)('%s draws no picture without an http address', async (payload) => {
  const { images, text } = await draw(`<p>Before</p>${payload}<p>After</p>`);
  expect(images.every((uri) => /^https?:\/\//.test(uri))).toBe(true);
  expect(text(/Before/)).toBeOnTheScreen();
});

it(`draws at most ${HTML_MAX_IMAGES} of 5,000 pictures`, async () => {
  const html = Array.from({ length: 5000 }, (_, i) => `<img src="https://p.example/${i}.png">`).join('');
  expect((await draw(html)).images).toHaveLength(HTML_MAX_IMAGES);
});

it.each([
  ['font', '<font color="#ffffff" size="1">Fares</font>'],
  ['center', '<center>Fares</center>'],
  ['label', '<label>Fares</label>'],
  ['caption', '<table><caption>Fares</caption><tr><td>Adult</td></tr></table>'],
])('draws the text of a <%s>, as the web does', async (_tag, html) => {
  expect((await draw(html)).text(/Fares/)).toBeOnTheScreen();
});

it('a description nested thousands deep draws its outer text instead of failing', async () => {
  const html = `<p>Outer</p>${'<div>'.repeat(3000)}deep${'</div>'.repeat(3000)}`;
  expect((await draw(html)).text(/Outer/)).toBeOnTheScreen();
});
