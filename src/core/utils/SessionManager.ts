import { preferences } from '@/platform/preferences/preferences';
import { secureStore } from '@/platform/secureStore/secureStore';

/** The session keys of the preferences store. */
export const SessionKeys = {
  isLoggedIn: 'isLoggedIn',
  token: 'token',
  userId: 'userId',
  userName: 'userName',
  userEmail: 'userEmail',
  userMobile: 'userMobile',
  userAge: 'userAge',
  userGender: 'userGender',
  userOccupation: 'userOccupation',
  userAddress1: 'userAddress1',
  userAddress2: 'userAddress2',
  userState: 'userState',
  userCity: 'userCity',
  userPincode: 'userPincode',
} as const;

export interface UserData {
  id: string;
  name: string;
  email: string;
  mobile: string;
  age: string;
  gender: string;
  occupation: string;
  address1: string;
  address2: string;
  state: string;
  city: string;
  pincode: string;
}

/** The eleven texts of the profile the rider edits: the user data without the id. */
export type UserProfile = Omit<UserData, 'id'>;

/**
 * Whose session the store holds: the login marker, the rider's id and the token. Compared, to
 * tell that a session has ended or another has begun; never shown nor logged.
 */
export interface Session {
  readonly loggedIn: boolean;
  readonly userId: string | undefined;
  readonly token: string | undefined;
}

/** The user-data members in their order, each with the key it is stored under. */
const USER_DATA_KEYS: ReadonlyArray<[keyof UserData, string]> = [
  ['id', SessionKeys.userId],
  ['name', SessionKeys.userName],
  ['email', SessionKeys.userEmail],
  ['mobile', SessionKeys.userMobile],
  ['age', SessionKeys.userAge],
  ['gender', SessionKeys.userGender],
  ['occupation', SessionKeys.userOccupation],
  ['address1', SessionKeys.userAddress1],
  ['address2', SessionKeys.userAddress2],
  ['state', SessionKeys.userState],
  ['city', SessionKeys.userCity],
  ['pincode', SessionKeys.userPincode],
];

/**
 * Logout forgets these once the token is gone, the login marker, name and e-mail first. Then the
 * rest of the profile and the rider's id: on a shared phone the next person must not find them.
 */
export const LOGOUT_KEYS = [
  SessionKeys.isLoggedIn,
  SessionKeys.userName,
  SessionKeys.userEmail,
  SessionKeys.userId,
  SessionKeys.userMobile,
  SessionKeys.userAge,
  SessionKeys.userGender,
  SessionKeys.userOccupation,
  SessionKeys.userAddress1,
  SessionKeys.userAddress2,
  SessionKeys.userState,
  SessionKeys.userCity,
  SessionKeys.userPincode,
] as const;

/** The end of the last change of the session queued so far. */
let changing: Promise<unknown> = Promise.resolve();

/**
 * Runs one change of the session (a profile written, a logout) once those before it have ended,
 * whole: a logout never lands between a profile's writes, which would bring part of it back.
 */
function oneAtATime<T>(change: () => Promise<T>): Promise<T> {
  const run = changing.then(change);
  changing = run.catch(() => undefined);
  return run;
}

async function writeProfile(profile: UserProfile): Promise<void> {
  const writes: Array<[string, string]> = [
    [SessionKeys.userName, profile.name],
    [SessionKeys.userEmail, profile.email],
    [SessionKeys.userMobile, profile.mobile],
    [SessionKeys.userAge, profile.age],
    [SessionKeys.userGender, profile.gender],
    [SessionKeys.userOccupation, profile.occupation],
    [SessionKeys.userAddress1, profile.address1],
    [SessionKeys.userAddress2, profile.address2],
    [SessionKeys.userState, profile.state],
    [SessionKeys.userCity, profile.city],
    [SessionKeys.userPincode, profile.pincode],
  ];
  for (const [key, value] of writes) {
    await preferences.setString(key, value);
  }
}

/**
 * The rider's session on the device. Every value lives in the preferences store except the
 * access token, which is kept in the platform's secure storage.
 */
export class SessionManager {
  static async isLoggedIn(): Promise<boolean> {
    return (await preferences.getBool(SessionKeys.isLoggedIn)) ?? false;
  }

  /**
   * The access token, or undefined. A token in the preferences store was put there by the
   * sign-in, its only writer, after whatever secure storage holds: it is the newer one. Its first
   * read moves it into secure storage, replacing the older, and deletes the plain copy.
   */
  static async getToken(): Promise<string | undefined> {
    if (secureStore.sharesPreferences) return secureStore.get(SessionKeys.token);
    const plain = await preferences.getString(SessionKeys.token);
    // A blank value is no token: it must never overwrite a real one.
    if (plain === undefined || plain.trim() === '') return secureStore.get(SessionKeys.token);
    try {
      await secureStore.set(SessionKeys.token, plain);
      await preferences.remove(SessionKeys.token);
    } catch (error) {
      // Keep the plain copy until the move can be made: losing the token would log the rider out.
      console.warn(`Could not move the token into secure storage: ${String(error)}`);
    }
    return plain;
  }

  /** The twelve profile texts when the rider is logged in ("" for each absent one), else undefined. */
  static async getUserData(): Promise<UserData | undefined> {
    if (!(await SessionManager.isLoggedIn())) return undefined;
    const data = {} as UserData;
    for (const [member, key] of USER_DATA_KEYS) {
      data[member] = (await preferences.getString(key)) ?? '';
    }
    return data;
  }

  /** The session the store holds now. */
  static async currentSession(): Promise<Session> {
    return {
      loggedIn: await SessionManager.isLoggedIn(),
      userId: await preferences.getString(SessionKeys.userId),
      token: await SessionManager.getToken(),
    };
  }

  static sameSession(a: Session, b: Session): boolean {
    return a.loggedIn === b.loggedIn && a.userId === b.userId && a.token === b.token;
  }

  /**
   * Writes the profile only while the store still holds `session`: an answer that comes once its
   * rider has logged out, or someone else has signed in, must not bring the profile back. Resolves
   * whether it wrote.
   */
  static keepProfileFor(session: Session, profile: UserProfile): Promise<boolean> {
    return oneAtATime(async () => {
      if (!SessionManager.sameSession(await SessionManager.currentSession(), session)) return false;
      await writeProfile(profile);
      return true;
    });
  }

  /** Writes the eleven editable profile texts, one after the other. Never logs the rider in. */
  static updateUserData(
    name: string,
    email: string,
    mobile: string,
    age: string,
    gender: string,
    occupation: string,
    address1: string,
    address2: string,
    state: string,
    city: string,
    pincode: string,
  ): Promise<void> {
    return oneAtATime(() =>
      writeProfile({
        name,
        email,
        mobile,
        age,
        gender,
        occupation,
        address1,
        address2,
        state,
        city,
        pincode,
      }),
    );
  }

  /**
   * Logs the rider out. The access token goes first, secure copy then any plain one: while it is
   * still stored the rider is still signed in, so when it cannot be removed nothing else is and the
   * failure reaches the caller. Then every session and profile key.
   */
  static logout(): Promise<void> {
    return oneAtATime(async () => {
      await secureStore.remove(SessionKeys.token);
      if (!secureStore.sharesPreferences) await preferences.remove(SessionKeys.token);
      for (const key of LOGOUT_KEYS) {
        await preferences.remove(key);
      }
    });
  }
}
