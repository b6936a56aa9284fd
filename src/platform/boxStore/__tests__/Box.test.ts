/*
 * Checks how a persisting box follows a second writer: a replaced or removed container takes
 * effect and is announced once, a damaged one is ignored, and a stopped watcher stays silent.
 */
import { OtherWriter } from '@test/fakes/OtherWriter';
import { persistingBox } from '../Box';

function watchedBox(stored: unknown) {
  // Collects each JSON string the box saves, so an empty list proves that following another writer
  // triggers no write.
  const saved: string[] = [];
  const other = new OtherWriter();
  const box = persistingBox(stored, (json) => saved.push(json), other.watch);
  return { box, saved, other };
}

it.each<[string, string | null, unknown]>([
  ['a container another writer replaced', '{"isDarkMode":true}', true],
  ['a container another writer removed', null, undefined],
])('%s: the box answers with what is stored now and tells its watcher, writing nothing back', (_name, json, flag) => {
  const { box, saved, other } = watchedBox({ isDarkMode: false });
  const onChange = jest.fn();
  box.watch!(onChange);
  other.writes(json);
  expect(box.get('isDarkMode')).toBe(flag);
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(saved).toEqual([]);
});

it('a damaged container from another writer changes nothing here', () => {
  const { box, other } = watchedBox({ isDarkMode: true });
  const onChange = jest.fn();
  box.watch!(onChange);
  other.writes('{"isDarkMode":');
  // Valid JSON this time, unlike the cut-off text before it, but an array is not accepted as a
  // container.
  other.writes('[true]');
  expect(box.get('isDarkMode')).toBe(true);
  expect(onChange).not.toHaveBeenCalled();
});

it('after its stop a watcher hears nothing more', () => {
  const { box, other } = watchedBox({});
  const onChange = jest.fn();
  const stop = box.watch!(onChange);
  stop();
  expect(other.listening).toBe(0);
  other.writes('{"isDarkMode":true}');
  expect(onChange).not.toHaveBeenCalled();
});
