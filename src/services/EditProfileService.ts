import { ApiService } from '../core/network/ApiService';
import { SessionManager, type UserData } from '../core/utils/SessionManager';
import type { JsonMap } from '../core/utils/json';
import { debugLog } from '../core/utils/logger';

/** The eleven editable profile texts (the stored profile without its id). */
export type ProfileFields = Omit<UserData, 'id'>;

/** Shows that a token is there (and how long it is) without showing any of it. */
export function maskToken(token: string): string {
  return token === '' ? '(none)' : `••••(${token.length} chars)`;
}

/** Sends the rider's profile to the operator's service. */
export class EditProfileService {
  constructor(readonly editProfileUrl: string) {}

  async editProfile(fields: ProfileFields): Promise<JsonMap> {
    const token = (await SessionManager.getToken()) ?? '';
    const body = {
      name: fields.name,
      email: fields.email,
      mobile: fields.mobile,
      age: fields.age,
      gender: fields.gender,
      occupation: fields.occupation,
      address_1: fields.address1,
      address_2: fields.address2,
      state: fields.state,
      city: fields.city,
      pincode: fields.pincode,
    };
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded', token };
    debugLog(`Sending POST request to: ${this.editProfileUrl}`);
    debugLog(`Request Body: ${JSON.stringify(body)}`);
    debugLog(`Headers: ${JSON.stringify({ ...headers, token: maskToken(token) })}`);
    return ApiService.sendRequest('POST', this.editProfileUrl, { body, headers });
  }
}
