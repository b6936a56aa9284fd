import { preferences } from '../../platform/preferences/preferences';
import { secureStore } from '../../platform/secureStore/secureStore';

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

/** Logout forgets exactly these, in this order; the token and the rest of the profile stay. */
export const LOGOUT_KEYS = [SessionKeys.isLoggedIn, SessionKeys.userName, SessionKeys.userEmail] as const;

/**
 * The rider's session on the device. Every value lives in the preferences store except the
 * access token, which is kept in the platform's secure storage.
 */
export class SessionManager {
  static async isLoggedIn(): Promise<boolean> {
    return (await preferences.getBool(SessionKeys.isLoggedIn)) ?? false;
  }

  /**
   * The access token, or undefined. Older installations kept it in the preferences store: the
   * first read moves it into secure storage and deletes the plain copy.
   */
  static async getToken(): Promise<string | undefined> {
    const secured = await secureStore.get(SessionKeys.token);
    if (secureStore.sharesPreferences) return secured;
    const legacy = await preferences.getString(SessionKeys.token);
    if (legacy === undefined) return secured;
    try {
      if (secured === undefined) await secureStore.set(SessionKeys.token, legacy);
      await preferences.remove(SessionKeys.token);
    } catch (error) {
      // Keep the plain copy until the move can be made: losing the token would log the rider out.
      console.warn(`Could not move the token into secure storage: ${String(error)}`);
    }
    return secured ?? legacy;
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

  /** Writes the eleven editable profile texts, one after the other. Never logs the rider in. */
  static async updateUserData(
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
    const writes: Array<[string, string]> = [
      [SessionKeys.userName, name],
      [SessionKeys.userEmail, email],
      [SessionKeys.userMobile, mobile],
      [SessionKeys.userAge, age],
      [SessionKeys.userGender, gender],
      [SessionKeys.userOccupation, occupation],
      [SessionKeys.userAddress1, address1],
      [SessionKeys.userAddress2, address2],
      [SessionKeys.userState, state],
      [SessionKeys.userCity, city],
      [SessionKeys.userPincode, pincode],
    ];
    for (const [key, value] of writes) {
      await preferences.setString(key, value);
    }
  }

  /**
   * Logs the rider out: removes the login marker, the name and the e-mail, in that order, and then
   * the access token (secure copy and any plain one), so that the session's access ends with it.
   */
  static async logout(): Promise<void> {
    for (const key of LOGOUT_KEYS) {
      await preferences.remove(key);
    }
    await secureStore.remove(SessionKeys.token);
    await preferences.remove(SessionKeys.token);
  }
}
