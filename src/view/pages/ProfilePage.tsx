import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useController } from '../../core/bindings/useController';
import { Responsive } from '../../core/constants/Responsive';
import { customTextStyle } from '../../core/constants/app_text_styles';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { SessionManager } from '../../core/utils/SessionManager';
import { SnackbarHelper } from '../../core/utils/SnackbarHelper';
import { debugLog, describeError } from '../../core/utils/logger';
import { popPage } from '../../core/utils/navigation';
import { useTextScale } from '../../platform/textScale/textScale';
import { EditProfileController } from '../../controllers/EditProfileController';
import { SignUpController } from '../../controllers/SignUpController';
import { Dropdown, type DropdownProps } from '../../widgets/Dropdown';
import { PageHeaderBand } from '../../widgets/PageHeaderBand';
import { ScrollArea } from '../../widgets/ScrollArea';
import { useScrollingBand } from '../../widgets/useScrollingBand';
import { cityEntries, entryText, validateProfile, type ProfileErrors } from './profile/validation';

type TextKey = 'name' | 'email' | 'mobile' | 'age' | 'occupation' | 'address1' | 'address2' | 'pincode';
type Texts = Record<TextKey, string>;

const EMPTY: Texts = {
  name: '',
  email: '',
  mobile: '',
  age: '',
  occupation: '',
  address1: '',
  address2: '',
  pincode: '',
};
export const GENDERS = ['Male', 'Female', 'Other'];

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  enabled: boolean;
  error?: string;
  keyboard?: KeyboardTypeOptions;
}

function Field({ label, hint, value, onChange, enabled, error, keyboard = 'default' }: FieldProps) {
  const [focused, setFocused] = useState(false);
  const { palette, profile } = useAppTheme().app;
  return (
    <View style={styles.fieldBox}>
      <Text style={customTextStyle({ color: palette.text, fontSize: 13 * Responsive.textScale, fontWeight: 600 })}>
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        editable={enabled}
        placeholder={hint}
        placeholderTextColor={profile.placeholder}
        keyboardType={keyboard}
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          customTextStyle({ color: profile.fieldText, fontSize: 14 }),
          styles.input,
          { backgroundColor: profile.fieldFill },
          focused && [styles.inputFocused, { borderColor: profile.accent }],
          error !== undefined && { borderColor: palette.dangerText },
        ]}
      />
      {error !== undefined ? <FieldError text={error} /> : null}
    </View>
  );
}

function FieldError({ text }: { text: string }) {
  const { palette } = useAppTheme().app;
  return <Text style={customTextStyle({ color: palette.dangerText, fontSize: 12 })}>{text}</Text>;
}

/**
 * Two fields side by side while each keeps a readable width at the text size in force; stacked
 * on a narrow or zoomed screen and with large text.
 */
function Halves({ children }: { children: ReactNode }) {
  const basis = HALF_BASIS * useTextScale();
  return (
    <View style={styles.halves}>
      {Children.map(children, (child) => (
        <View style={[styles.half, { flexBasis: basis }]}>{child}</View>
      ))}
    </View>
  );
}

/** A dropdown under its label, with an error text under it when there is one. */
function DropdownField({
  label,
  error,
  ...dropdown
}: Omit<DropdownProps, 'label'> & { label: string; error?: string }) {
  const { palette } = useAppTheme().app;
  return (
    <View style={styles.fieldBox}>
      <Text style={customTextStyle({ color: palette.text, fontSize: 13 * Responsive.textScale, fontWeight: 600 })}>
        {label}
      </Text>
      <Dropdown label={label} {...dropdown} />
      {error !== undefined ? <FieldError text={error} /> : null}
    </View>
  );
}

/** The rider's profile as stored on the phone, with an edit mode that sends changes to the service. */
export const ProfilePage = observer(function ProfilePage() {
  // The start-up instance, whose states are normally loaded already.
  const signUpController = useController(SignUpController);
  const editProfileController = useController(EditProfileController);
  const [texts, setTexts] = useState<Texts>(EMPTY);
  const [selectedGender, setSelectedGender] = useState<string | undefined>(undefined);
  const [selectedState, setSelectedState] = useState<string | undefined>(undefined);
  const [selectedCity, setSelectedCity] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [isEditing, setIsEditing] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const shown = useRef(true);

  const loadCitiesOf = useCallback(
    async (stateName: string, keepOnlyKnownCity: boolean) => {
      const entry = signUpController.states.find((s) => entryText(s.name) === stateName);
      if (!entry) return;
      const loaded = await signUpController.loadCities(entryText(entry.id));
      // A held city is pruned only by a list that arrived and lacks it, never by a failure nor by
      // the late list of a state the rider has since left.
      if (!loaded || !shown.current || !keepOnlyKnownCity) return;
      const names = signUpController.cities.map((c) => entryText(c.name));
      setSelectedCity((city) => (city !== undefined && names.includes(city) ? city : undefined));
    },
    [signUpController],
  );

  const _loadUserData = useCallback(async () => {
    try {
      const data = await SessionManager.getUserData();
      if (!shown.current) return;
      if (!data) {
        setIsLoading(false);
        return;
      }
      setTexts({
        name: data.name,
        email: data.email,
        mobile: data.mobile,
        age: data.age,
        occupation: data.occupation,
        address1: data.address1,
        address2: data.address2,
        pincode: data.pincode,
      });
      // An empty stored choice is no choice: the dropdown shows "Select", not a blank entry.
      setSelectedGender(data.gender || undefined);
      setSelectedState(data.state || undefined);
      setSelectedCity(data.city || undefined);
      setIsLoading(false);
      if (data.state !== '') void loadCitiesOf(data.state, true);
    } catch (error) {
      debugLog(`Error loading user data: ${describeError(error)}`);
      if (shown.current) setIsLoading(false);
    }
  }, [loadCitiesOf]);

  useEffect(() => {
    shown.current = true;
    void _loadUserData();
    return () => {
      shown.current = false;
    };
  }, [_loadUserData]);

  const set = (key: TextKey) => (value: string) => setTexts((old) => ({ ...old, [key]: value }));

  const toggleEditing = () => {
    if (isEditing) void _loadUserData();
    setIsEditing(!isEditing);
  };

  const _saveProfile = async () => {
    const found = validateProfile({ ...texts, gender: selectedGender });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const fields = {
      ...texts,
      gender: selectedGender ?? '',
      state: selectedState ?? '',
      city: selectedCity ?? '',
    };
    await editProfileController.editProfile(fields);
    if (editProfileController.errorMessage !== '') return;
    await SessionManager.updateUserData(
      fields.name,
      fields.email,
      fields.mobile,
      fields.age,
      fields.gender,
      fields.occupation,
      fields.address1,
      fields.address2,
      fields.state,
      fields.city,
      fields.pincode,
    );
    if (shown.current) setIsEditing(false);
  };

  const back = () => {
    // An error bar on screen is dismissed first; the next press leaves.
    if (SnackbarHelper.isErrorSnackbarOpen) SnackbarHelper.closeCurrentErrorSnackbar();
    else popPage();
  };

  const { palette, profile } = useAppTheme().app;
  const stateNames = signUpController.states.map((s) => entryText(s.name));
  const cityNames = cityEntries(
    signUpController.cities.map((c) => entryText(c.name)),
    selectedCity,
  );

  const { scrolls, onBandLayout } = useScrollingBand();
  const band = (
    <PageHeaderBand
      title="My Profile"
      subtitle="Stay Updated with Alerts"
      onBack={back}
      height={120}
      onLayout={onBandLayout}
    />
  );
  const inScroll = scrolls && !isLoading;

  return (
    <View style={[styles.page, { backgroundColor: palette.page }]}>
      {inScroll ? null : band}
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={profile.accent} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollArea keyboardShouldPersistTaps="handled">
          {inScroll ? band : null}
          <View style={styles.body}>
            <View style={styles.editRow}>
              <Pressable
                onPress={toggleEditing}
                accessibilityRole="button"
                accessibilityLabel={isEditing ? 'Cancel' : 'Edit'}
                style={styles.editButton}
              >
                <MaterialIcons name={isEditing ? 'close' : 'edit'} size={18} color={palette.primaryText} />
                <Text style={customTextStyle({ color: palette.primaryText, fontSize: 14, fontWeight: 700 })}>
                  {isEditing ? 'Cancel' : 'Edit'}
                </Text>
              </Pressable>
            </View>
            <Field
              label="Full Name"
              hint="Enter your full name"
              value={texts.name}
              onChange={set('name')}
              enabled={isEditing}
              error={errors.nameError}
            />
            <Field
              label="Email Address"
              hint="Enter your email"
              value={texts.email}
              onChange={set('email')}
              enabled={isEditing}
              error={errors.emailError}
              keyboard="email-address"
            />
            <Field
              label="Mobile Number"
              hint="Enter your phone number"
              value={texts.mobile}
              onChange={set('mobile')}
              enabled={isEditing}
              error={errors.mobileError}
              keyboard="phone-pad"
            />
            <Halves>
              <Field
                label="Age"
                hint="Enter your age"
                value={texts.age}
                onChange={set('age')}
                enabled={isEditing}
                error={errors.ageError}
                keyboard="numeric"
              />
              <DropdownField
                label="Gender"
                entries={GENDERS}
                value={selectedGender}
                onChange={setSelectedGender}
                enabled={isEditing}
                error={errors.genderError}
              />
            </Halves>
            <Field
              label="Occupation"
              hint="Enter your occupation"
              value={texts.occupation}
              onChange={set('occupation')}
              enabled={isEditing}
            />
            <Field
              label="Address Line 1"
              hint="Enter your address"
              value={texts.address1}
              onChange={set('address1')}
              enabled={isEditing}
            />
            <Field
              label="Address Line 2"
              hint="Enter your address"
              value={texts.address2}
              onChange={set('address2')}
              enabled={isEditing}
            />
            <Halves>
              <DropdownField
                label="State"
                entries={stateNames}
                value={selectedState}
                enabled={isEditing}
                onChange={(state) => {
                  setSelectedState(state);
                  void loadCitiesOf(state, false);
                }}
              />
              <DropdownField
                label="City"
                entries={cityNames}
                value={selectedCity}
                onChange={setSelectedCity}
                enabled={isEditing}
              />
            </Halves>
            <Field
              label="Pincode"
              hint="Enter your pincode"
              value={texts.pincode}
              onChange={set('pincode')}
              enabled={isEditing}
              keyboard="numeric"
            />
            {isEditing ? (
              <Pressable
                onPress={() => !editProfileController.isLoading && void _saveProfile()}
                disabled={editProfileController.isLoading}
                accessibilityRole="button"
                accessibilityLabel="Save"
                aria-busy={editProfileController.isLoading}
                style={[styles.save, { backgroundColor: profile.saveFill }]}
              >
                {editProfileController.isLoading ? (
                  <ActivityIndicator size="small" color={profile.onSaveFill} accessibilityLabel="Saving" />
                ) : (
                  <Text style={customTextStyle({ color: profile.onSaveFill, fontSize: 16, fontWeight: 700 })}>
                    Save
                  </Text>
                )}
              </Pressable>
            ) : null}
            <View style={styles.trailing} />
          </View>
        </ScrollArea>
      )}
    </View>
  );
});

/** The least width of a half-row field at 1x text; two of them and the gap fit a 320-wide phone. */
const HALF_BASIS = 130;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20, gap: 14 },
  editRow: { alignItems: 'flex-end' },
  editButton: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48, paddingHorizontal: 8 },
  fieldBox: { gap: 6 },
  input: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  inputFocused: { borderWidth: 2 },
  halves: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  half: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  save: {
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  trailing: { height: 40 },
});
