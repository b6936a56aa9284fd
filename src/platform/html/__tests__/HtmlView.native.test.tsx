import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';
import { HtmlView } from '../HtmlView';
import { HTML_MAX_ELEMENTS, HTML_MAX_IMAGES } from '../htmlPolicy';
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
  // The plain text a description past the budgets is shown as, undefined when it is rendered.
  const plain = screen.queryByTestId('html-plain-text')?.props.children as string | undefined;
  return { images, plain, text: (pattern: RegExp) => screen.queryByText(pattern) };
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

it(`draws at most ${HTML_MAX_IMAGES} of ${HTML_MAX_ELEMENTS} pictures`, async () => {
  const html = Array.from({ length: HTML_MAX_ELEMENTS }, (_, i) => `<img src="https://p.example/${i}.png">`).join('');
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

it('a description nested as deep as the element budget allows draws its outer text instead of failing', async () => {
  const levels = HTML_MAX_ELEMENTS - 1;
  const { plain, text } = await draw(`<p>Outer</p>${'<div>'.repeat(levels)}deep${'</div>'.repeat(levels)}`);
  expect(plain).toBeUndefined();
  expect(text(/Outer/)).toBeOnTheScreen();
});

describe('a description past the budgets', () => {
  const gates = (count: number) => Array.from({ length: count }, (_, i) => `<p>Gate ${i}</p>`).join('');
  const picture = '<img src="https://p.example/fort.png">';

  it('at the element limit is still drawn by the renderer, and one element more as plain text', async () => {
    const within = await draw(picture + gates(HTML_MAX_ELEMENTS - 1));
    expect(within.images).toEqual(['https://p.example/fort.png']);
    expect(within.text(/^Gate 998$/)).toBeOnTheScreen();
    expect(within.plain).toBeUndefined();
    screen.unmount();

    const over = await draw(picture + gates(HTML_MAX_ELEMENTS));
    expect(over.images).toEqual([]);
    expect(over.plain).toMatch(/^Gate 0\nGate 1\n.*\nGate 999$/s);
  });

  it.each([
    [
      '100,000 flat spans',
      picture + Array.from({ length: 100_000 }, (_, i) => `<span>Stop ${i}</span> `).join(''),
      /^Stop 0 Stop 1 Stop 2 .* Stop \d+…$/s,
    ],
    [
      '100,000 nested divs',
      `${picture}${'<div>'.repeat(100_000)}The innermost line${'</div>'.repeat(100_000)}<p>Open daily</p>`,
      /^The innermost line\nOpen daily$/,
    ],
  ])('of %s is drawn as its plain text', async (_name, html, shown) => {
    const { images, plain } = await draw(html);
    expect(plain).toMatch(shown);
    expect(images).toEqual([]);
  });
});
