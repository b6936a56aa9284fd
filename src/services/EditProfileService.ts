import { ApiService } from '../core/network/ApiService';
import { SessionManager, type UserProfile } from '../core/utils/SessionManager';
import { debugLog } from '../core/utils/logger';
import { ProfileUpdateResult } from '../data/models/ProfileUpdateResult';

/** The eleven editable profile texts (the stored profile without its id). */
export type ProfileFields = UserProfile;

/** Shows that a token is there (and how long it is) without showing any of it. */
export function maskToken(token: string): string {
  return token === '' ? '(none)' : `••••(${token.length} chars)`;
}

/** Sends the rider's profile to the operator's service. */
export class EditProfileService {
  constructor(readonly editProfileUrl: string) {}

  /**
   * The service's word on the profile. A refusal mostly arrives as a thrown service error: the
   * request function refuses every answer whose status is not 200.
   */
  async editProfile(fields: ProfileFields, signal?: AbortSignal): Promise<ProfileUpdateResult> {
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
    return ProfileUpdateResult.fromJson(
      await ApiService.sendRequest('POST', this.editProfileUrl, { body, headers, signal }),
    );
  }
}
