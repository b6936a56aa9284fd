import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type View } from 'react-native';
import { useRiderFontScale } from '@/platform/fontScale/riderFontScale';
import { bandScrolls } from '@/widgets/useScrollingBand';

/**
 * Where the header band's texts end, measured from the band's top (`header` is the band's box,
 * `headerTexts` a box beside the texts, as tall as they are), and whether the subtitle keeps to
 * one line. The map is the page: a band that scrolled away would take the search card with it.
 * Where large text makes the band's texts take more than a third of the window, the subtitle
 * keeps to one line instead, and stays so for this window and text size (one line is shorter,
 * and would otherwise undo the decision).
 */
export function useHeaderFit() {
  const header = useRef<View>(null);
  const headerTexts = useRef<View>(null);
  const [textsBottom, setTextsBottom] = useState(0);
  const measureHeader = useCallback(() => {
    header.current?.measureInWindow((_x, top) =>
      headerTexts.current?.measureInWindow((_tx, textsTop, _w, textsHeight) =>
        setTextsBottom(textsTop + textsHeight - top),
      ),
    );
  }, []);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const frame = `${windowWidth}x${windowHeight}@${useRiderFontScale()}`;
  const [compactFrame, setCompactFrame] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (bandScrolls(textsBottom, windowHeight)) setCompactFrame(frame);
  }, [textsBottom, windowHeight, frame]);
  return { header, headerTexts, measureHeader, textsBottom, compact: compactFrame === frame };
}
