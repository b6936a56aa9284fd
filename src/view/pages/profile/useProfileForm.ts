import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useController } from '@/core/bindings/useController';
import { EditProfileController } from '@/controllers/EditProfileController';
import { SignUpController } from '@/controllers/SignUpController';
import { cityEntries, validateProfile, type ProfileErrors } from './validation';
import { inBackground } from '@/core/utils/background';

export type ProfileTextKey = 'name' | 'email' | 'mobile' | 'age' | 'occupation' | 'address1' | 'address2' | 'pincode';
export type ProfileTexts = Record<ProfileTextKey, string>;

const EMPTY: ProfileTexts = {
  name: '',
  email: '',
  mobile: '',
  age: '',
  occupation: '',
  address1: '',
  address2: '',
  pincode: '',
};

/**
 * The profile form while its page is open: the texts and choices as typed, their errors, and
 * whether it is loading or being edited. The stored profile, the update and the state and city
 * lists belong to the controllers; what arrives after the page has closed changes nothing.
 */
export function useProfileForm() {
  // The start-up instance, whose states are normally loaded already.
  const signUpController = useController(SignUpController);
  const editProfileController = useController(EditProfileController);
  const [texts, setTexts] = useState<ProfileTexts>(EMPTY);
  const [selectedGender, setSelectedGender] = useState<string | undefined>(undefined);
  const [selectedState, setSelectedState] = useState<string | undefined>(undefined);
  const [selectedCity, setSelectedCity] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [isEditing, setIsEditing] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const shown = useRef(true);
  /** The edit open, if any: each Edit opens a new one, Cancel and a kept save close it. */
  const openEdit = useRef<number | undefined>(undefined);
  const edits = useRef(0);
  /** Only the latest load fills the form: an earlier one may have read the store before a save. */
  const loads = useRef(0);

  const loadCitiesOf = useCallback(
    async (stateName: string, keepOnlyKnownCity: boolean) => {
      const entry = signUpController.states.find((s) => s.name === stateName);
      if (!entry) return;
      const loaded = await signUpController.loadCities(entry.id);
      // A held city is pruned only by a list that arrived and lacks it, never by a failure nor by
      // the late list of a state the rider has since left.
      if (!loaded || !shown.current || !keepOnlyKnownCity) return;
      const names = signUpController.cities.map((c) => c.name);
      setSelectedCity((city) => (city !== undefined && names.includes(city) ? city : undefined));
    },
    [signUpController],
  );

  const _loadUserData = useCallback(async () => {
    const load = ++loads.current;
    const data = await editProfileController.loadStoredProfile();
    if (!shown.current || load !== loads.current) return;
    if (data) {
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
    }
    // Nobody logged in, or nothing could be read: the form keeps what it holds.
    setIsLoading(false);
    if (data && data.state !== '') inBackground(loadCitiesOf(data.state, true), 'loadCitiesOf');
  }, [editProfileController, loadCitiesOf]);

  useEffect(() => {
    shown.current = true;
    inBackground(_loadUserData(), '_loadUserData');
    return () => {
      shown.current = false;
    };
  }, [_loadUserData]);

  // A save this form no longer waits for (Cancel was pressed, or it was sent from an earlier visit
  // to the page) may be kept later: the form then shows the store again, unless the rider is
  // editing, whose typing is theirs to save or cancel.
  useEffect(
    () =>
      reaction(
        () => editProfileController.keptCount,
        () => {
          if (openEdit.current === undefined) inBackground(_loadUserData(), '_loadUserData');
        },
      ),
    [editProfileController, _loadUserData],
  );

  const setEditing = (editing: boolean) => {
    openEdit.current = editing ? ++edits.current : undefined;
    setIsEditing(editing);
  };

  const setText = (key: ProfileTextKey) => (value: string) => setTexts((old) => ({ ...old, [key]: value }));

  /** Cancel first brings back what is stored, dropping the edits. */
  const toggleEditing = () => {
    if (isEditing) inBackground(_loadUserData(), '_loadUserData');
    setEditing(!isEditing);
  };

  /** A new state offers its cities once they arrive; the city chosen stays as it was. */
  const chooseState = (state: string) => {
    setSelectedState(state);
    inBackground(loadCitiesOf(state, false), 'loadCitiesOf');
  };

  const _saveProfile = async () => {
    const found = validateProfile({ ...texts, gender: selectedGender });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const edit = openEdit.current;
    const kept = await editProfileController.editProfile({
      ...texts,
      gender: selectedGender ?? '',
      state: selectedState ?? '',
      city: selectedCity ?? '',
    });
    // Edit mode ends once the profile is both taken and kept on the phone. Otherwise it stays with
    // what was typed; the controller has shown why. An edit opened after this one was cancelled
    // is not this save's to close.
    if (kept && shown.current && edit !== undefined && openEdit.current === edit) setEditing(false);
  };

  return {
    texts,
    setText,
    selectedGender,
    setSelectedGender,
    selectedState,
    chooseState,
    selectedCity,
    setSelectedCity,
    errors,
    isEditing,
    isLoading,
    isSaving: editProfileController.isLoading,
    stateNames: signUpController.states.map((s) => s.name),
    cityNames: cityEntries(
      signUpController.cities.map((c) => c.name),
      selectedCity,
    ),
    /** Why State or City offers nothing, when it does. */
    stateNote: signUpController.isLoadingStates ? 'Loading states...' : 'No states to choose from',
    cityNote:
      selectedState === undefined
        ? 'Select a state first'
        : signUpController.isLoadingCities
          ? 'Loading cities...'
          : 'No cities to choose from',
    toggleEditing,
    /** At most one update at a time: taps while one is under way change nothing. */
    save: () => {
      if (!editProfileController.isLoading) inBackground(_saveProfile(), '_saveProfile');
    },
  };
}

export type ProfileForm = ReturnType<typeof useProfileForm>;
