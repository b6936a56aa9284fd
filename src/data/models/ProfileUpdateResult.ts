import type { JsonMap } from '@/core/utils/json';

/** What the operator's service said to a profile update. */
export class ProfileUpdateResult {
  constructor(
    /** The service took the profile: its `status` is 200. */
    readonly accepted: boolean,
    /** The service's `msg`; the empty text when it sent none. */
    readonly message: string,
  ) {}

  static fromJson(json: JsonMap): ProfileUpdateResult {
    return new ProfileUpdateResult(json.status === 200, typeof json.msg === 'string' ? json.msg : '');
  }
}
