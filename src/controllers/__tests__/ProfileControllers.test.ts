/*
 * Runs the edit-profile and sign-up controllers against a local operator that records each request
 * and answers with the handler a test installs. A profile save is followed along its whole path:
 * the form body and token header that go out, the boolean the call resolves to, the text shown to
 * the rider, and what is left in the phone's preferences. The state and city lists are checked for
 * parsing, for failure, and for requests that overtake one another. The tests share the operator,
 * the fake phone, the message queue and the console spy, so a handler has to be in place before
 * the controller call that needs it.
 */
import { SessionManager } from '@/core/utils/SessionManager';
import { messageQueue } from '@/core/utils/SnackbarHelper';
import { EditProfileController, PROFILE_FALLBACK_MESSAGE } from '../EditProfileController';
import { SignUpController } from '../SignUpController';
import { phone } from '@test/fakes/phone';
import { json, reply, loopbackOperator } from '@test/support/loopback';

let log: jest.SpyInstance;
const operator = loopbackOperator();
// The queue and the fake phone are module-level objects that outlive a test. Without the resets,
// an error text or a preference left by one test would break the exact comparisons of the next.
beforeEach(async () => {
  messageQueue.reset();
  phone.reset();
  // Besides keeping the output quiet, this spy is what the log checks read. It is set up anew for
  // each test because the cleanup below restores the real console.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The spaces around the name matter: they let a test tell whether the value was sent and stored
 * untouched or trimmed on the way.
 */
const fields = {
  name: ' Asha ',
  email: 'a@b.in',
  mobile: '98',
  age: '34',
  gender: 'Female',
  occupation: 'Nurse',
  address1: 'L1',
  address2: 'L2',
  state: 'Kestrel Coast',
  city: 'Navarin',
  pincode: '400001',
};

describe('sending the profile', () => {
  it('posts the eleven fields in order with the two headers, and never logs the token', async () => {
    phone.preferences.set('token', 'secret-token-123');
    operator.handle(json(200, { status: 200, msg: 'Profile updated successfully' }));
    const controller = new EditProfileController();
    await controller.editProfile(fields);
    const [sent] = operator.requests;
    // The keys of URLSearchParams keep both order and repeats, so a field that is moved, missing,
    // added or sent twice fails here. The form's address1 and address2 go out as address_1 and
    // address_2.
    expect([...new URLSearchParams(sent?.body).keys()]).toEqual([
      'name',
      'email',
      'mobile',
      'age',
      'gender',
      'occupation',
      'address_1',
      'address_2',
      'state',
      'city',
      'pincode',
    ]);
    expect(new URLSearchParams(sent?.body).get('name')).toBe(' Asha ');
    expect(sent?.headers.token).toBe('secret-token-123');
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const lines = log.mock.calls.map((c) => String(c[0]));
    // This has to hold for the next check to mean anything: if no headers line were logged, the
    // token would be absent from the log for the wrong reason.
    expect(lines.some((l) => l.startsWith('Headers: '))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-token-123');
    expect(controller.errorMessage).toBe('');
    expect(messageQueue.errors).toEqual([]);
  });

  it('with no stored token sends an empty one', async () => {
    operator.handle(json(401, { status: 401, msg: 'Token is required' }));
    const controller = new EditProfileController();
    await controller.editProfile(fields);
    // An empty string shows that the header was sent without a value; a header left out would read
    // as undefined and fail.
    expect(operator.requests[0]?.headers.token).toBe('');
    expect(controller.errorMessage).toBe('Token is required');
    expect(messageQueue.errors.map((e) => e.message)).toEqual(['Token is required']);
  });

  it.each([
    ['a service error', json(200, { status: 400, msg: 'Invalid email' }), 'Invalid email'],
    ['an answer that is not an object', reply(200, '[]'), PROFILE_FALLBACK_MESSAGE],
  ])('%s is shown and kept', async (_name, handler, message) => {
    // In the second case the body '[]' is valid JSON, so parsing succeeds and it is the shape that
    // is rejected. Such an answer carries no message of its own, hence the fallback text.
    operator.handle(handler);
    const controller = new EditProfileController();
    await controller.editProfile(fields);
    expect([controller.errorMessage, controller.isLoading]).toEqual([message, false]);
  });
});

describe('the profile kept on the phone', () => {
  it.each([
    ['taken by the service is kept as sent', json(200, { status: 200, msg: 'Profile updated successfully' }), true],
    ['refused by the service leaves the phone as it was', json(200, { status: 400, msg: 'Invalid email' }), false],
  ])('a profile %s', async (_name, handler, saved) => {
    // The stored name and the sent one differ by their spaces alone, so reading back ' Asha '
    // proves the save was written and 'Asha' proves it was not.
    phone.preferences.set('isLoggedIn', true);
    phone.preferences.set('userName', 'Asha');
    operator.handle(handler);
    const controller = new EditProfileController();
    await expect(controller.editProfile(fields)).resolves.toBe(saved);
    expect((await controller.loadStoredProfile())?.name).toBe(saved ? ' Asha ' : 'Asha');
  });

  it('that cannot be read is logged and reads as none', async () => {
    // The failed read must not reach the caller as a rejection: the promise resolves to undefined,
    // and the cause is left in the log.
    phone.preferencesUnavailable = true;
    await expect(new EditProfileController().loadStoredProfile()).resolves.toBeUndefined();
    expect(log.mock.calls.map((c) => String(c[0]))).toContain(
      'Error loading user data: The react context has been lost',
    );
  });
});

/** The rider as the operator's sign-in leaves them. */
function signIn(values: Record<string, string> = {}): void {
  phone.preferences.set('isLoggedIn', true);
  phone.preferences.set('token', 'demo-rider-token');
  phone.preferences.set('userId', '17');
  phone.preferences.set('userName', 'Asha');
  // The overrides are written after the defaults, so signIn({ userName: 'Ravi' }) ends with Ravi
  // and still has user id 17.
  for (const [key, value] of Object.entries(values)) phone.preferences.set(key, value);
}

/**
 * The session keys (isLoggedIn, token, userId) are left out, so storedProfile shows profile data
 * alone. Right after a plain signIn() it gives { userName: 'Asha' }.
 */
const PROFILE_KEYS = [
  'userName',
  'userEmail',
  'userMobile',
  'userAge',
  'userGender',
  'userOccupation',
  'userAddress1',
  'userAddress2',
  'userState',
  'userCity',
  'userPincode',
];
/** The profile keys the phone holds, with their values. */
const storedProfile = () =>
  Object.fromEntries(
    PROFILE_KEYS.filter((key) => phone.preferences.has(key)).map((key) => [key, phone.preferences.get(key)]),
  );

/** The edit_profile answer waits until the test lets it go. */
function holdAnswer(answer = json(200, { status: 200, msg: 'Profile updated successfully' })) {
  // Stays undefined until the request reaches the operator, which makes it double as the arrival
  // signal that arrived() polls every 5 ms. Calling release() before then does nothing.
  let release: (() => void) | undefined;
  operator.handle((req, res) => {
    release = () => answer(req, res);
  });
  return {
    arrived: async () => {
      while (release === undefined) await new Promise((r) => setTimeout(r, 5));
    },
    release: () => release?.(),
  };
}

describe('what a save keeps on the phone', () => {
  it.each([
    ['ended by logout', () => SessionManager.logout()],
    [
      'ended, and another rider signed in',
      async () => {
        await SessionManager.logout();
        signIn({ userName: 'Ravi' });
        // signIn has just written the default id and token again, so both are replaced here. The
        // new session then differs from the old one in each of them.
        phone.preferences.set('userId', '99');
        phone.preferences.set('token', 'another-rider-token');
      },
    ],
  ])('an answer that lands once the session has %s writes nothing and says nothing', async (_name, change) => {
    signIn();
    const answer = holdAnswer();
    const controller = new EditProfileController();
    const saving = controller.editProfile(fields);
    // The session may change only after the request has reached the operator. Changed earlier, it
    // could alter the request itself, and the test would no longer be about a late answer.
    await answer.arrived();
    await change();
    // Taken after the change and before the answer, so whatever logout or the second sign-in did
    // to the profile keys is part of the baseline, and a difference later comes from the late
    // answer.
    const after = storedProfile();
    answer.release();
    await expect(saving).resolves.toBe(false);
    expect(storedProfile()).toEqual(after);
    // signIn never stores an occupation, while the held save sends 'Nurse'. Its absence shows that
    // the baseline itself holds nothing from that save.
    expect(after).not.toHaveProperty('userOccupation');
    expect([messageQueue.success, messageQueue.errors, controller.isLoading]).toEqual([undefined, [], false]);
  });

  it.each([
    ['HTTP 400', 400],
    ['HTTP 403', 403],
    ['HTTP 500', 500],
  ])('a refusal with an empty message (%s) is a failure, not a success', async (_name, httpStatus) => {
    signIn();
    operator.handle(json(httpStatus, { status: httpStatus, msg: '' }));
    const controller = new EditProfileController();
    // The empty text must not be read as "no error": the call still resolves to false, and the
    // generic message takes the place of the blank one.
    await expect(controller.editProfile(fields)).resolves.toBe(false);
    expect(controller.errorMessage).toBe('Failed to update profile');
    expect(messageQueue.errors.map((e) => e.message)).toEqual(['Failed to update profile']);
    expect([messageQueue.success, storedProfile()]).toEqual([undefined, { userName: 'Asha' }]);
  });

  it('a profile the phone cannot keep is reported, and never announced as updated', async () => {
    signIn();
    operator.handle(json(200, { status: 200, msg: 'Profile updated successfully' }));
    const controller = new EditProfileController();
    phone.preferenceWritesFail = true;
    // The token cannot move into secure storage either; that is only warned about.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The service has accepted the profile, yet the result is false because the local copy failed.
    // The rider gets a message that tells the two apart.
    await expect(controller.editProfile(fields)).resolves.toBe(false);
    expect(messageQueue.success).toBeUndefined();
    expect(messageQueue.errors.map((e) => e.message)).toEqual([
      'Your profile was saved but could not be kept on this phone. Please try again.',
    ]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('states and cities', () => {
  it('loads the states, then a state cities with its id percent-encoded', async () => {
    // One handler serves both lists and picks by path, so the two loads can follow each other
    // without a new handler in between.
    operator.handle((req, res) =>
      req.url.startsWith('/state_list')
        ? json(200, { status: 200, data: [{ id: 1, name: 'Kestrel Coast' }] })(req, res)
        : json(200, { status: 200, data: [{ id: 11, name: 'Navarin' }] })(req, res),
    );
    const controller = new SignUpController();
    await controller.loadStates();
    expect(controller.states).toEqual([{ id: '1', name: 'Kestrel Coast' }]);
    // Put into the query unencoded, this id would end at the ampersand and add a second parameter,
    // drop=all. Encoded, & becomes %26 and = becomes %3D, so the whole text stays the value of
    // state_id.
    await expect(controller.loadCities('1&drop=all')).resolves.toBe(true);
    expect(operator.requests.at(-1)?.url).toBe('/city_list?state_id=1%26drop%3Dall');
    expect(controller.cities).toEqual([{ id: '11', name: 'Navarin' }]);
  });

  it('a failure keeps the states, empties the cities, says the cities did not load and logs', async () => {
    const controller = new SignUpController();
    operator.handle(json(200, { status: 200, data: [{ id: 1, name: 'Kestrel Coast' }] }));
    await controller.loadStates();
    // From here both endpoints fail. The states loaded just before must survive their failed
    // reload, so one state is still expected.
    operator.handle(json(500, { status: 500, msg: 'Down' }));
    await controller.loadStates();
    await expect(controller.loadCities('1')).resolves.toBe(false);
    expect(controller.states).toHaveLength(1);
    expect(controller.cities).toEqual([]);
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual(expect.arrayContaining(['Error loading states: Down', 'Error loading cities: Down']));
  });

  it('only the cities of the state asked for last count: an earlier list is dropped and its exchange ended', async () => {
    // Each state's list is held back until the test lets it go.
    const held = new Map<string, { release: () => void; gone: () => boolean }>();
    operator.handle((req, res) => {
      // The request URL is a bare path, which URL cannot parse alone; the base is there for
      // parsing and is not contacted.
      const id = new URL(req.url, 'http://x').searchParams.get('state_id') ?? '';
      let gone = false;
      // 'close' also fires after a normal answer. A response not yet ended at that moment means
      // the client left first, which is what gone() reports.
      res.on('close', () => (gone = !res.writableEnded));
      held.set(id, {
        release: () => json(200, { status: 200, data: [{ id: Number(id) * 10, name: `City of ${id}` }] })(req, res),
        gone: () => gone,
      });
    });
    // An undefined result counts as "not yet", so a condition may look up a state whose request
    // has not arrived.
    const until = async (done: () => boolean | undefined) => {
      while (!done()) await new Promise((r) => setTimeout(r, 5));
    };
    const controller = new SignUpController();
    const first = controller.loadCities('1');
    // The first request must be at the operator before the second call; otherwise there might be
    // no open exchange to end.
    await until(() => held.has('1'));
    const second = controller.loadCities('2');
    // The rider has left the first state: no list to judge the held city by, and no answer awaited.
    await expect(first).resolves.toBe(false);
    await until(() => held.get('1')?.gone());
    await until(() => held.has('2'));
    // The spinner stays while the last request is out.
    expect([controller.isLoadingCities, controller.cities]).toEqual([true, []]);

    // State 1 is never released, so its false came without an answer. State 2 answers with id 2 *
    // 10 = 20, which the controller holds as the text '20'.
    held.get('2')?.release();
    await expect(second).resolves.toBe(true);
    expect([controller.isLoadingCities, controller.cities]).toEqual([false, [{ id: '20', name: 'City of 2' }]]);
  });
});
