import { DropdownField } from '../../../widgets/DropdownField';
import { FormField } from '../../../widgets/FormField';
import { Halves } from './Halves';
import type { ProfileForm as Form } from './useProfileForm';

const GENDERS = ['Male', 'Female', 'Other'];

/**
 * The profile's eleven fields. The same fields show the stored profile, read-only, and take the
 * edits in edit mode, so that switching between the two keeps the rider's place on the page.
 */
export function ProfileForm({ form }: { form: Form }) {
  const { texts, setText, errors, isEditing: enabled } = form;
  return (
    <>
      <FormField
        label="Full Name"
        hint="Enter your full name"
        value={texts.name}
        onChange={setText('name')}
        enabled={enabled}
        error={errors.nameError}
      />
      <FormField
        label="Email Address"
        hint="Enter your email"
        value={texts.email}
        onChange={setText('email')}
        enabled={enabled}
        error={errors.emailError}
        keyboard="email-address"
      />
      <FormField
        label="Mobile Number"
        hint="Enter your phone number"
        value={texts.mobile}
        onChange={setText('mobile')}
        enabled={enabled}
        error={errors.mobileError}
        keyboard="phone-pad"
      />
      <Halves>
        <FormField
          label="Age"
          hint="Enter your age"
          value={texts.age}
          onChange={setText('age')}
          enabled={enabled}
          error={errors.ageError}
          keyboard="numeric"
        />
        <DropdownField
          label="Gender"
          entries={GENDERS}
          value={form.selectedGender}
          onChange={form.setSelectedGender}
          enabled={enabled}
          error={errors.genderError}
        />
      </Halves>
      <FormField
        label="Occupation"
        hint="Enter your occupation"
        value={texts.occupation}
        onChange={setText('occupation')}
        enabled={enabled}
      />
      <FormField
        label="Address Line 1"
        hint="Enter your address"
        value={texts.address1}
        onChange={setText('address1')}
        enabled={enabled}
      />
      <FormField
        label="Address Line 2"
        hint="Enter your address"
        value={texts.address2}
        onChange={setText('address2')}
        enabled={enabled}
      />
      <Halves>
        <DropdownField
          label="State"
          entries={form.stateNames}
          value={form.selectedState}
          onChange={form.chooseState}
          enabled={enabled}
        />
        <DropdownField
          label="City"
          entries={form.cityNames}
          value={form.selectedCity}
          onChange={form.setSelectedCity}
          enabled={enabled}
        />
      </Halves>
      <FormField
        label="Pincode"
        hint="Enter your pincode"
        value={texts.pincode}
        onChange={setText('pincode')}
        enabled={enabled}
        keyboard="numeric"
      />
    </>
  );
}
