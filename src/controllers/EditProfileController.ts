import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '../core/config/AppConfig';
import { ApiException } from '../core/errors/ApiException';
import { SessionManager, type UserData } from '../core/utils/SessionManager';
import { SnackbarHelper } from '../core/utils/SnackbarHelper';
import { debugLog, describeError } from '../core/utils/logger';
import { EditProfileService, type ProfileFields } from '../services/EditProfileService';

export const PROFILE_FALLBACK_MESSAGE = 'Something went wrong. Please try again later.';

/** The rider's profile as kept on the phone, and its edits: sent to the service, then kept. */
export class EditProfileController {
  readonly editProfileService: EditProfileService;
  isLoading = false;
  errorMessage = '';

  constructor(service?: EditProfileService) {
    this.editProfileService = service ?? new EditProfileService(`${AppConfig.baseUrl}edit_profile`);
    makeAutoObservable(this, { editProfileService: false }, { autoBind: true });
  }

  async editProfile(fields: ProfileFields): Promise<void> {
    this.isLoading = true;
    this.errorMessage = '';
    try {
      const answer = await this.editProfileService.editProfile(fields);
      if (answer.status === 200) {
        SnackbarHelper.showScaffoldSuccessMsg('Profile updated successfully');
        runInAction(() => {
          this.errorMessage = '';
        });
      } else {
        this.showError(typeof answer.msg === 'string' ? answer.msg : 'Failed to update profile');
      }
    } catch (error) {
      if (error instanceof ApiException) this.showError(error.message);
      else {
        runInAction(() => {
          this.errorMessage = PROFILE_FALLBACK_MESSAGE;
        });
        this.showError(PROFILE_FALLBACK_MESSAGE);
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * The profile kept on the phone; undefined when nobody is logged in, and when it cannot be read
   * (that is only logged: the form keeps what it shows).
   */
  async loadStoredProfile(): Promise<UserData | undefined> {
    try {
      return await SessionManager.getUserData();
    } catch (error) {
      debugLog(`Error loading user data: ${describeError(error)}`);
      return undefined;
    }
  }

  /**
   * Sends the profile and, once the service has taken it, keeps it on the phone as sent. Resolves
   * true then; false when the service refused it, which `editProfile` has shown already, and the
   * phone keeps what it had.
   */
  async saveProfile(fields: ProfileFields): Promise<boolean> {
    await this.editProfile(fields);
    if (this.errorMessage !== '') return false;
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
    return true;
  }

  showError(message: string): void {
    this.errorMessage = message;
    SnackbarHelper.showErrorSnackbar(message);
    debugLog(message);
  }
}
