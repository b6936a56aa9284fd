import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The laid-out widths of a row's items, by key and rounded up to whole dp, with the `onLayout`
 * each item reports to. `of(keys)` gives them in that order once every one has been measured.
 */
export function useMeasuredWidths<K extends string | number>() {
  const [widths, setWidths] = useState<Partial<Record<K, number>>>({});
  const onItemLayout = useCallback((key: K, e: LayoutChangeEvent) => {
    const width = Math.ceil(e.nativeEvent.layout.width);
    setWidths((all) => (all[key] === width ? all : { ...all, [key]: width }));
  }, []);
  const of = (keys: readonly K[]): number[] | undefined => {
    const found = keys.map((key) => widths[key]);
    return found.every((width) => width !== undefined) ? (found as number[]) : undefined;
  };
  return { of, onItemLayout };
}
