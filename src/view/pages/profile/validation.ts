/** The e-mail pattern the operator's service has always been checked against, matched whole. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export interface ProfileErrors {
  nameError?: string;
  emailError?: string;
  mobileError?: string;
  ageError?: string;
  genderError?: string;
}

/** All checks run; the result holds one text per failed field (empty when everything passes). */
export function validateProfile(input: {
  name: string;
  email: string;
  mobile: string;
  age: string;
  gender?: string;
}): ProfileErrors {
  const errors: ProfileErrors = {};
  if (input.name.trim() === '') errors.nameError = 'Please enter your full name';
  const email = input.email.trim();
  if (email === '') errors.emailError = 'Please enter your email';
  else if (!EMAIL_PATTERN.test(email)) errors.emailError = 'Please enter a valid email';
  if (input.mobile.trim() === '') errors.mobileError = 'Please enter your mobile number';
  if (input.age.trim() === '') errors.ageError = 'Please enter your age';
  // An empty stored gender shows as "Select" in the form, so it counts as none chosen.
  if (input.gender === undefined || input.gender === '') errors.genderError = 'Please select your gender';
  return errors;
}

/** The City entries: the loaded cities' names, then the held city if it is not among them. */
export function cityEntries(cityNames: readonly string[], selectedCity: string | undefined): string[] {
  return selectedCity !== undefined && selectedCity !== '' && !cityNames.includes(selectedCity)
    ? [...cityNames, selectedCity]
    : [...cityNames];
}
