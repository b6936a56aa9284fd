import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '../core/config/AppConfig';
import { ApiException } from '../core/errors/ApiException';
import { SnackbarHelper } from '../core/utils/SnackbarHelper';
import { debugLog } from '../core/utils/logger';
import { EditProfileService, type ProfileFields } from '../services/EditProfileService';

export const PROFILE_FALLBACK_MESSAGE = 'Something went wrong. Please try again later.';

/** Sends profile edits and reports how they went. */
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

  showError(message: string): void {
    this.errorMessage = message;
    SnackbarHelper.showErrorSnackbar(message);
    debugLog(message);
  }
}
