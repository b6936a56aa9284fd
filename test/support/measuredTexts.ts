import { fireEvent, screen, within } from '@testing-library/react-native';

const hidden = { includeHiddenElements: true } as const;

/**
 * What the phone's layout reports for the texts `TextMeasureHost` draws unseen: each at its width
 * in dp, in every style it is asked for in.
 */
export function layOutMeasuredTexts(widths: Record<string, number>): void {
  const host = within(screen.getByTestId('text-measure-host', hidden));
  for (const [text, width] of Object.entries(widths)) {
    for (const copy of host.getAllByText(text, { exact: true, ...hidden })) {
      fireEvent(copy, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    }
  }
}
