/*
 * Checks the two ways a text's width is found. On the phones texts are laid out unseen and their
 * widths arrive later, so useTextWidths gives undefined until it has one for each text asked.
 * Where the platform measures at once, TextWidths asks a measurer and waits only for a face that
 * is not there yet. The tests follow who is redrawn or told when a width arrives, and which widths
 * are kept.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FakeTextMeasurer } from '@test/fakes/FakeTextMeasurer';
import { layOutMeasuredTexts } from '@test/support/measuredTexts';
import { TextMeasureHost } from '../TextMeasureHost';
import { TextWidths, useTextWidths, type AskedText } from '../textWidths';

const STYLE = { fontFamily: 'Manrope_700Bold', fontSize: 14 };

describe('on the phones, texts laid out unseen', () => {
  const draws: Record<string, number> = {};
  function Probe({ name, texts }: { name: string; texts: string[] }) {
    // Counted in the render body, so each render adds one whatever caused it.
    draws[name] = (draws[name] ?? 0) + 1;
    const widths = useTextWidths(texts, STYLE);
    return <Text testID={name}>{widths === undefined ? 'unmeasured' : widths.join(',')}</Text>;
  }
  const shown = (name: string) => screen.getByTestId(name).props.children as string;

  it('a new measurement redraws only the texts that use it', () => {
    render(
      <>
        <Probe name="tabs" texts={['Home', 'Announcement']} />
        <Probe name="answers" texts={['Cancel', 'Exit']} />
        <TextMeasureHost />
      </>,
    );
    layOutMeasuredTexts({ Home: 30 });
    // Not all of its texts yet: nothing to lay out from.
    expect(shown('tabs')).toBe('unmeasured');
    layOutMeasuredTexts({ Announcement: 77 });
    expect(shown('tabs')).toBe('30,77');
    // Read after the first widths are in, so only Home's change from 30 to 31 is judged: the tabs
    // must redraw, while the answers, which use neither text, must not.
    const answersDrawn = draws.answers;
    layOutMeasuredTexts({ Home: 31 });
    expect(shown('tabs')).toBe('31,77');
    expect(draws.answers).toBe(answersDrawn);
    expect(shown('answers')).toBe('unmeasured');
  });

  it('a text drawn again later has its width at once', () => {
    const first = render(
      <>
        <Probe name="again" texts={['Emergency']} />
        <TextMeasureHost />
      </>,
    );
    layOutMeasuredTexts({ Emergency: 59 });
    first.unmount();
    // No TextMeasureHost is drawn this time, so the 59 can only be the width kept from the first
    // drawing.
    render(<Probe name="again" texts={['Emergency']} />);
    expect(shown('again')).toBe('59');
  });
});

describe('where the platform measures at once (the browser)', () => {
  const ask = (widths: TextWidths, text: string): AskedText => ({
    key: widths.key(text, STYLE, 1),
    text,
    style: STYLE,
  });

  it('a text whose face is loading arrives once it has loaded, to those who asked for it alone', () => {
    const measurer = new FakeTextMeasurer({ Marvek: 60, Home: 30 });
    measurer.loading.add('Marvek');
    const widths = new TextWidths(measurer);
    const [marvek, home] = [ask(widths, 'Marvek'), ask(widths, 'Home')];
    const heardMarvek = jest.fn();
    const heardHome = jest.fn();
    expect(widths.width(marvek)).toBeUndefined();
    widths.subscribe([marvek], heardMarvek);
    expect(widths.width(home)).toBe(30);
    widths.subscribe([home], heardHome);
    expect(measurer.waitedOn).toBe(true);

    measurer.facesLoad();
    expect(widths.width(marvek)).toBe(60);
    // Home's width was known from the start, so its listener must stay silent while Marvek's hears
    // once.
    expect([heardMarvek.mock.calls.length, heardHome.mock.calls.length]).toEqual([1, 0]);
    // Nothing waits on a face any more.
    expect(measurer.waitedOn).toBe(false);
  });

  it('a text whose face failed is measured in the face that stands in, and again in its own should it come after all', () => {
    // These are the widths in the texts' own faces; faceFails below gives 70 and 36 for the face
    // that stands in, so each number expected later tells which face was measured.
    const measurer = new FakeTextMeasurer({ Announcement: 77, Cancel: 40 });
    measurer.loading.add('Announcement').add('Cancel');
    const widths = new TextWidths(measurer);
    const [announcement, cancel] = [ask(widths, 'Announcement'), ask(widths, 'Cancel')];
    const heard = jest.fn();
    widths.subscribe([announcement], heard);
    measurer.faceFails('Announcement', 70);
    measurer.faceFails('Cancel', 36);
    expect(widths.width(announcement)).toBe(70);
    // Asked for by a dialog since closed.
    expect(widths.width(cancel)).toBe(36);
    // Two faces failed, but this listener follows only the first text, so it hears once.
    expect(heard).toHaveBeenCalledTimes(1);
    // Loading ending again with nothing new for it: not heard again.
    measurer.settle();
    expect(heard).toHaveBeenCalledTimes(1);
    // A face that failed may still arrive, so the wait goes on until facesLoad.
    expect(measurer.waitedOn).toBe(true);

    measurer.facesLoad();
    expect(heard).toHaveBeenCalledTimes(2);
    expect([widths.width(announcement), widths.width(cancel)]).toEqual([77, 40]);
    expect(measurer.waitedOn).toBe(false);
  });

  it('keeps 600 texts, dropping the least recently asked first but never one still in use', () => {
    // One text more than the 600 kept, so asking for them all has to push exactly one out.
    const texts = Array.from({ length: 601 }, (_, i) => `word${i}`);
    const measurer = new FakeTextMeasurer(Object.fromEntries(texts.map((text, i) => [text, i + 1])));
    const widths = new TextWidths(measurer);
    const asked = texts.map((text) => ask(widths, text));
    // The subscription is what marks word0 as in use; without it, word0 would be the oldest and
    // the one to go.
    widths.subscribe([asked[0]!], () => undefined);
    for (const text of asked) widths.width(text);
    // word0 is the oldest but in use: word1 went instead.
    widths.width(asked[0]!);
    // word2 is asked for before word1 on purpose: measuring word1 again pushes out another text,
    // and word2 would be the oldest one not in use.
    widths.width(asked[2]!);
    widths.width(asked[1]!);
    // The measurer lists its work in order. word1 appears twice because it was dropped and
    // measured again; word0 and word2 appear once because their widths were still kept.
    expect(measurer.measured.filter((text) => ['word0', 'word1', 'word2'].includes(text))).toEqual([
      'word0',
      'word1',
      'word2',
      'word1',
    ]);
  });
});
