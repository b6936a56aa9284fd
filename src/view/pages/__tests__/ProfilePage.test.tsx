/*
 * Exercises the profile form from stored values through editing to saving, with the state and city
 * lists and the update service answered from the test. openProfile seeds AsyncStorage, registers
 * both controllers over new fakes and renders the page; the tests then press buttons and compare
 * three places: the screen, the fields sent and the store. City lists and save answers can be held
 * back, which lets a test change the state, cancel, reopen the page or switch riders before the
 * answer lands. The lists and updates variables point at the fakes of the latest openProfile call,
 * so they must be set up after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { AppThemes } from '@/core/theme/AppThemes';
import { ApiException } from '@/core/errors/ApiException';
import { SessionManager } from '@/core/utils/SessionManager';
import { messageQueue } from '@/core/utils/SnackbarHelper';
import { EditProfileController } from '@/controllers/EditProfileController';
import { SignUpController } from '@/controllers/SignUpController';
import { AreaModel } from '@/data/models/AreaModel';
import { ProfileUpdateResult } from '@/data/models/ProfileUpdateResult';
import { AuthService } from '@/services/AuthService';
import { EditProfileService, type ProfileFields } from '@/services/EditProfileService';
import { ProfilePage } from '../ProfilePage';

/**
 * Cities by state id: '1' is Kestrel Coast and '2' is Harrow Downs in getStates below.
 */
const CITIES: Record<string, AreaModel[]> = {
  '1': [new AreaModel('11', 'Navarin'), new AreaModel('12', 'Port Ossery')],
  '2': [new AreaModel('21', 'Elmstead'), new AreaModel('22', 'Fernby')],
};

/** The operator's lists, answered from the test; the city list fails, or waits, when told to. */
class ListsFromTest extends AuthService {
  citiesFail = false;
  /** States whose city list answers only when the test calls the function left here. */
  held = new Map<string, (() => void) | undefined>();
  override async getStates() {
    return [new AreaModel('1', 'Kestrel Coast'), new AreaModel('2', 'Harrow Downs')];
  }
  override async getCities(stateId: string) {
    // A state counts as held when its key is present, since the value is undefined until a request
    // arrives. The request then stores its own resolve function under the key, and a further
    // request for the same state would replace it.
    if (this.held.has(stateId)) await new Promise<void>((release) => this.held.set(stateId, release));
    if (this.citiesFail) throw new ApiException('Server Error');
    // A state without an entry gives an empty list, which is a successful answer and not a
    // failure.
    return CITIES[stateId] ?? [];
  }
}

/** Records what would be sent; fails when told to, and answers only when released while held. */
class ProfileUpdates extends EditProfileService {
  sent: ProfileFields[] = [];
  failWith: Error | undefined;
  hold = false;
  release: (() => void) | undefined;
  constructor() {
    super('edit_profile');
  }
  override async editProfile(fields: ProfileFields) {
    // Recorded before any wait or failure, so `sent` shows that a request was made even when it is
    // held or rejected.
    this.sent.push(fields);
    if (this.hold) await new Promise<void>((release) => (this.release = release));
    // Read after the wait, so a held request fails or succeeds by what is set at the time of its
    // release.
    if (this.failWith) throw this.failWith;
    return new ProfileUpdateResult(true, 'Profile updated successfully');
  }
}

let updates: ProfileUpdates;
let lists: ListsFromTest;

async function openProfile(stored: Record<string, string>, { citiesFail = false, heldStates = [] as string[] } = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isLoggedIn', 'true');
  // Values are seeded as JSON, so Navarin is stored with its quotation marks. A save writes the
  // bare text, which lets a later check for exactly 'Navarin' tell a saved value from the seeded
  // one.
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  ControllerRegistry.reset();
  lists = new ListsFromTest();
  lists.citiesFail = citiesFail;
  // The keys must be in place before the page renders, because its first city request has to find
  // its state held.
  for (const id of heldStates) lists.held.set(id, undefined);
  const signUp = ControllerRegistry.put(new SignUpController(lists));
  // The profile stores a state by name while getCities takes an id, and this list is what links
  // 'Kestrel Coast' to '1'. It is loaded before the page is drawn.
  await signUp.loadStates();
  updates = new ProfileUpdates();
  ControllerRegistry.put(new EditProfileController(updates));
  await showProfilePage();
}

/**
 * Renders the page over whatever is stored and registered at the moment, so a test can call it
 * again to visit the page a second time without losing a save in progress.
 */
async function showProfilePage() {
  const shown = render(
    <PaperProvider theme={AppThemes.lightTheme}>
      <ProfilePage />
    </PaperProvider>,
  );
  await screen.findByRole('button', { name: 'Edit' });
  // Gives the city list time to arrive or fail after the Edit button is there; a held list stays
  // pending.
  await act(async () => undefined);
  return shown;
}

/**
 * A complete profile except for the city, which each test adds to suit its case.
 */
const base = {
  userName: 'Asha',
  userEmail: 'asha@navarin.example',
  userMobile: '98',
  userAge: '34',
  userGender: 'Female',
  userState: 'Kestrel Coast',
};

beforeEach(() => {
  messageQueue.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a stored city that the stored state does not have is cleared once its cities load', async () => {
  await openProfile({ ...base, userCity: 'Lowmarsh' });
  // Waits for the text, because the city can be judged only once the list for Kestrel Coast,
  // Navarin and Port Ossery, has come in.
  expect(await screen.findByRole('button', { name: 'City: Select' })).toBeOnTheScreen();
});

it('a held city among the loaded ones stays selected', async () => {
  await openProfile({ ...base, userCity: 'Navarin' });
  expect(await screen.findByRole('button', { name: 'City: Navarin' })).toBeOnTheScreen();
});

it('a failing city list keeps the held city, and Save sends it', async () => {
  await openProfile({ ...base, userCity: 'Navarin' }, { citiesFail: true });
  // Without a list there is nothing to compare Navarin with, so it has to stay, unlike a city that
  // a loaded list does not contain.
  expect(screen.getByRole('button', { name: 'City: Navarin' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });
  expect(updates.sent[0]).toMatchObject({ state: 'Kestrel Coast', city: 'Navarin' });
  // The bare text proves that the save wrote the city again, since the seeded value was in
  // quotation marks.
  expect(await AsyncStorage.getItem('userCity')).toBe('Navarin');
});

/**
 * Opens a field's menu and returns its labels in order. The button's name includes the present
 * value, as in 'City: Fernby', so the caller must know what is selected; the menu is left open.
 */
const menuEntries = (field: string) => {
  fireEvent.press(screen.getByRole('button', { name: field }));
  return screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);
};

// The list for state 1 is asked for first and answered last. In between the rider picks Harrow
// Downs, whose list comes at once, and then Fernby, so the late answer belongs to a state that is
// no longer chosen.
it("a late city list of the stored state neither replaces the chosen state's cities nor drops the chosen city", async () => {
  await openProfile({ ...base, userCity: 'Navarin' }, { heldStates: ['1'] });
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  fireEvent.press(screen.getByRole('button', { name: 'State: Kestrel Coast' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: 'Harrow Downs' }));
  });
  // The field still reads Navarin after the change of state; the pick that follows replaces it.
  fireEvent.press(screen.getByRole('button', { name: 'City: Navarin' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Fernby' }));

  // State 1 now answers with Navarin and Port Ossery, neither of which may reach the menu or clear
  // Fernby.
  await act(async () => lists.held.get('1')?.());

  expect(screen.getByRole('button', { name: 'State: Harrow Downs' })).toBeOnTheScreen();
  expect(menuEntries('City: Fernby')).toEqual(['Elmstead', 'Fernby']);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });
  expect(updates.sent[0]).toMatchObject({ state: 'Harrow Downs', city: 'Fernby' });
});

// The columns are the stored values laid over base, whether the city list fails, and the menu
// entries expected. In the last row the list loads, so the menu holds its two cities and no third
// entry for the empty stored one.
it.each([
  ['no stored state or city', { userState: '', userCity: '' }, false, []],
  ['an empty stored city whose state has no city list', { userCity: '' }, true, []],
  ['an empty stored city', { userCity: '' }, false, ['Navarin', 'Port Ossery']],
])('%s shows "Select" and no blank entry in the menu', async (_name, stored, citiesFail, entries) => {
  // The row's values come after base in the spread, so an empty userState replaces Kestrel Coast.
  await openProfile({ ...base, ...stored }, { citiesFail });
  expect(screen.getByRole('button', { name: 'City: Select' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  fireEvent.press(screen.getByRole('button', { name: 'City: Select' }));
  expect(screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(entries);
});

it('with every field empty all five errors show at once and nothing is sent', async () => {
  // Just the login flag is stored, so every field of the form starts empty.
  await openProfile({});
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  // The errors are looked for right after the press with nothing awaited, so the check of the
  // fields has to finish within it.
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  for (const text of [
    'Please enter your full name',
    'Please enter your email',
    'Please enter your mobile number',
    'Please enter your age',
    'Please select your gender',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(updates.sent).toEqual([]);
});

it('a successful save stores the typed values untrimmed and leaves edit mode', async () => {
  await openProfile({ ...base, userCity: 'Navarin' });
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  fireEvent.changeText(screen.getByLabelText('Full Name'), '  Asha Rao  ');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });
  // The two spaces on either side must survive both in what is sent here and in what is stored
  // below.
  expect(updates.sent[0]).toMatchObject({
    name: '  Asha Rao  ',
    city: 'Navarin',
    state: 'Kestrel Coast',
    gender: 'Female',
  });
  expect(await AsyncStorage.getItem('userName')).toBe('  Asha Rao  ');
  // Edit is the button of view mode and Cancel that of edit mode, so the tests use them to tell
  // which mode the form is in.
  expect(await screen.findByRole('button', { name: 'Edit' })).toBeOnTheScreen();
});

it('a service error keeps edit mode and the typed values, and leaves the store unchanged', async () => {
  await openProfile({ ...base, userCity: 'Navarin' });
  // Set after openProfile, which makes a new ProfileUpdates each time and would discard a failure
  // set earlier.
  updates.failWith = new ApiException('Invalid or expired token');
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  fireEvent.changeText(screen.getByLabelText('Occupation'), 'Driver');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Occupation')).toHaveDisplayValue('Driver');
  // The base profile has no occupation, so null means that the failed save wrote none.
  expect(await AsyncStorage.getItem('userOccupation')).toBeNull();

  // Cancel brings back what is stored.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });
  expect(screen.getByLabelText('Occupation')).toHaveDisplayValue('');
});

it('a profile the phone cannot keep stays in edit mode, says so, and is not announced as updated', async () => {
  await openProfile({ ...base, userCity: 'Navarin' });
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  fireEvent.changeText(screen.getByLabelText('Occupation'), 'Driver');
  // Makes one write fail, the first after this point. It goes in after openProfile, whose own
  // writes would otherwise use it up.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('The quota has been exceeded.'));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });
  // The service did accept the profile, so the failure lies in the storing alone. The form must
  // still stay open with its values, and the success message must not appear.
  expect(updates.sent).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Occupation')).toHaveDisplayValue('Driver');
  expect(messageQueue.success).toBeUndefined();
  expect(messageQueue.errors.map((e) => e.message)).toEqual([
    'Your profile was saved but could not be kept on this phone. Please try again.',
  ]);
});

describe('a save answered after the form stopped waiting for it', () => {
  // The async act lets the promises started by a press settle, as far as they are not held, before
  // the next step.
  const press = (name: string) =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });

  /** Opens the profile, changes the name and presses Save against a service that holds its answer. */
  async function startSlowSave() {
    await openProfile({ ...base, userCity: 'Navarin' });
    // Must follow openProfile, which replaces the updates object.
    updates.hold = true;
    await press('Edit');
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha Rao');
    await press('Save');
    // The release function exists once editProfile has reached its wait, so this proves that the
    // save is under way before the test goes on.
    expect(updates.release).toBeDefined();
  }

  // Both rows end in view mode while the save is still waiting, once on the same page and once on
  // a new one.
  it.each([
    ['after Cancel', async () => press('Cancel')],
    [
      'on a page opened again',
      async () => {
        // The page goes but the controllers and the store stay. Calling openProfile here would
        // clear the store and put a new service in place of the one holding the answer.
        screen.unmount();
        await showProfilePage();
      },
    ],
  ])('the form in view mode %s shows the kept profile once it is kept', async (_name, stopWaiting) => {
    await startSlowSave();
    await stopWaiting();
    // Nothing has been kept yet, so the form shows the stored Asha and not the Asha Rao that was
    // typed and sent.
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Asha');

    await act(async () => updates.release?.());

    expect(await AsyncStorage.getItem('userName')).toBe('Asha Rao');
    // The form has to read the store again after the late save, because the typed name was already
    // dropped from it.
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Asha Rao');
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
  });

  // The late answer still updates the store, but the form is in use again, so it must not be
  // reloaded over the new typing.
  it('a rider editing again keeps their typing and stays in edit mode', async () => {
    await startSlowSave();
    await press('Cancel');
    await press('Edit');
    fireEvent.changeText(screen.getByLabelText('Occupation'), 'Driver');

    await act(async () => updates.release?.());

    expect(await AsyncStorage.getItem('userName')).toBe('Asha Rao');
    // Cancel put the stored Asha back before editing began again. The store now says Asha Rao, and
    // the open form keeps its own text.
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Asha');
    expect(screen.getByLabelText('Occupation')).toHaveDisplayValue('Driver');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  it('an answer for a session that has ended keeps nothing and reloads nothing', async () => {
    await startSlowSave();
    await press('Cancel');
    // Someone else signs in on the phone meanwhile.
    await AsyncStorage.setItem('token', JSON.stringify('another-rider'));
    await AsyncStorage.setItem('userName', JSON.stringify('Bea'));
    // The spy starts after the change of rider, so any call it counts comes from the late answer.
    const loads = jest.spyOn(SessionManager, 'getUserData');

    await act(async () => updates.release?.());

    // Still in its seeded form with quotation marks; a late save would have left a bare Asha Rao
    // over the other rider's name.
    expect(await AsyncStorage.getItem('userName')).toBe(JSON.stringify('Bea'));
    expect(loads).not.toHaveBeenCalled();
    // The form shows neither Bea nor Asha Rao, which confirms on screen that the ended session's
    // answer caused no reload.
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Asha');
  });
});
