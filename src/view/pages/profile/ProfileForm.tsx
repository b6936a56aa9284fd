/*
 * Lays out the form from the state that useProfileForm returns and keeps none of its own. Text
 * fields are drawn from the TEXT_FIELDS table and dropdowns from the props given in place; both
 * take their value from the form object and send changes back through its setters. One flag,
 * isEditing, switches all of them between read-only and editable.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { DropdownField, type DropdownFieldProps } from '@/widgets/DropdownField';
import { FormField } from '@/widgets/FormField';
import { Halves } from './Halves';
import type { ProfileForm as Form, ProfileTextKey } from './useProfileForm';
import type { ProfileErrors } from './validation';

const GENDERS = ['Male', 'Female', 'Other'];

/** The text fields: label, hint, keypad, and the error shown under the field when it has one. */
const TEXT_FIELDS: Record<
  ProfileTextKey,
  { label: string; hint: string; keyboard?: KeyboardTypeOptions; error?: keyof ProfileErrors }
> = {
  name: { label: 'Full Name', hint: 'Enter your full name', error: 'nameError' },
  email: { label: 'Email Address', hint: 'Enter your email', keyboard: 'email-address', error: 'emailError' },
  mobile: { label: 'Mobile Number', hint: 'Enter your phone number', keyboard: 'phone-pad', error: 'mobileError' },
  age: { label: 'Age', hint: 'Enter your age', keyboard: 'numeric', error: 'ageError' },
  occupation: { label: 'Occupation', hint: 'Enter your occupation' },
  address1: { label: 'Address Line 1', hint: 'Enter your address' },
  address2: { label: 'Address Line 2', hint: 'Enter your address' },
  pincode: { label: 'Pincode', hint: 'Enter your pincode', keyboard: 'numeric' },
};

/**
 * The profile's eleven fields. The same fields show the stored profile, read-only, and take the
 * edits in edit mode, so that switching between the two keeps the rider's place on the page.
 */
export function ProfileForm({ form }: { form: Form }) {
  const enabled = form.isEditing;
  // The two helpers are called as functions, not used as tags: they are made anew on each render,
  // so as tags React would see a new component type each time and remount the inputs, losing
  // focus.
  const field = (key: ProfileTextKey) => {
    // The table's error is a key into form.errors, not a text, so it is kept out of the spread.
    // For name, 'nameError' picks form.errors.nameError; pincode has no key, so its field gets
    // undefined.
    const { error, ...look } = TEXT_FIELDS[key];
    return (
      <FormField
        {...look}
        value={form.texts[key]}
        onChange={form.setText(key)}
        enabled={enabled}
        error={error && form.errors[error]}
      />
    );
  };
  // Leaving enabled out of the accepted props means no single dropdown can differ from the text
  // fields in edit mode.
  const choice = (props: Omit<DropdownFieldProps, 'enabled'>) => <DropdownField {...props} enabled={enabled} />;
  return (
    <>
      {field('name')}
      {field('email')}
      {field('mobile')}
      <Halves>
        {field('age')}
        {choice({
          label: 'Gender',
          entries: GENDERS,
          value: form.selectedGender,
          onChange: form.setSelectedGender,
          error: form.errors.genderError,
        })}
      </Halves>
      {field('occupation')}
      {field('address1')}
      {field('address2')}
      <Halves>
        {choice({
          label: 'State',
          entries: form.stateNames,
          value: form.selectedState,
          onChange: form.chooseState,
          emptyNote: form.stateNote,
        })}
        {choice({
          label: 'City',
          entries: form.cityNames,
          value: form.selectedCity,
          onChange: form.setSelectedCity,
          emptyNote: form.cityNote,
        })}
      </Halves>
      {field('pincode')}
    </>
  );
}
