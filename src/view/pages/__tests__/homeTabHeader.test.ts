/*
 * Checks the greeting at both edges of each part of the day, and the clock and date texts on a
 * device set to another language.
 */
import { clockText, dateText, greetingFor } from '../homeTabHeader';

/**
 * Months count from 0, so this is Monday, 4 January 2027.
 */
const at = (h: number, m: number) => new Date(2027, 0, 4, h, m);

describe('the Home header texts', () => {
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('%d:%d greets with "%s"', (h, m, greeting) => {
    expect(greetingFor(at(h, m))).toBe(greeting);
  });

  it('reads 21:05 as "09:05 PM" and the date in US English, whatever the device language', () => {
    // Kept so the mock can build real formatters; calling the mocked name would recurse.
    const original = Intl.DateTimeFormat;
    // A phone set to German: formatting must not follow it.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((_locales, options) => new original('de-DE', options));
    try {
      expect(clockText(at(21, 5))).toBe('09:05 PM');
      expect(dateText(at(21, 5))).toBe('Mon, Jan 4');
    } finally {
      jest.restoreAllMocks();
    }
  });
});
