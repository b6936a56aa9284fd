/*
 * Checks the two pure helpers behind the profile form with plain inputs, so no rendering or
 * controllers are needed. The validation cases start from one input that passes and change a
 * single field or two, which ties each expected result to that change.
 */
import { cityEntries, validateProfile } from '../validation';

const valid = { name: 'Asha Rao', email: 'asha@navarin.example', mobile: '98', age: '34', gender: 'Female' };

describe('profile validation', () => {
  it.each([
    ['a name of spaces', { name: '   ' }, { nameError: 'Please enter your full name' }],
    ['an empty e-mail', { email: '' }, { emailError: 'Please enter your email' }],
    ['no dot in the domain', { email: 'asha@navarin' }, { emailError: 'Please enter a valid email' }],
    ['a one-letter top-level label', { email: 'asha@navarin.e' }, { emailError: 'Please enter a valid email' }],
    ['an empty mobile', { mobile: ' ' }, { mobileError: 'Please enter your mobile number' }],
    ['an empty age', { age: '' }, { ageError: 'Please enter your age' }],
    ['no gender', { gender: undefined }, { genderError: 'Please select your gender' }],
    ['an empty stored gender', { gender: '' }, { genderError: 'Please select your gender' }],
  ])('%s fails', (_name, change, errors) => {
    // The whole result is compared, so a case also fails when a field it did not change reports an
    // error.
    expect(validateProfile({ ...valid, ...change })).toEqual(errors);
  });

  // Mobile and age are only checked for being blank, which is why words pass there; the e-mail is
  // trimmed before the pattern is matched.
  it.each([
    ['spaces around the e-mail', { email: '  asha@navarin.example  ' }],
    ['a bracketed numeric domain', { email: 'asha@[10.0.0.1]' }],
    ['a quoted local part', { email: '"asha rao"@navarin.example' }],
    ['letters in the mobile and the age', { mobile: 'nine-eight', age: 'thirty' }],
  ])('%s passes', (_name, change) => {
    expect(validateProfile({ ...valid, ...change })).toEqual({});
  });

  it('reports all five at once', () => {
    // Key order counts here: it follows the order in which validateProfile runs its checks.
    expect(Object.keys(validateProfile({ name: '', email: '', mobile: '', age: '', gender: undefined }))).toEqual([
      'nameError',
      'emailError',
      'mobileError',
      'ageError',
      'genderError',
    ]);
  });
});

describe('city entries', () => {
  it('offer a held city that is not among the loaded ones last', () => {
    expect(cityEntries(['Navarin', 'Saltmere'], 'Old Town')).toEqual(['Navarin', 'Saltmere', 'Old Town']);
    // A held city already in the list is not added twice.
    expect(cityEntries(['Navarin'], 'Navarin')).toEqual(['Navarin']);
    expect(cityEntries(['Navarin'], undefined)).toEqual(['Navarin']);
  });
});
