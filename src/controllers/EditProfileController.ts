import { makeAutoObservable } from 'mobx';
import { AppConfig } from '../core/config/AppConfig';
import { ApiException } from '../core/errors/ApiException';
import { Load } from '../core/load/Load';
import { SessionManager, type Session, type UserData } from '../core/utils/SessionManager';
import { SnackbarHelper } from '../core/utils/SnackbarHelper';
import { debugLog, describeError } from '../core/utils/logger';
import { EditProfileService, type ProfileFields } from '../services/EditProfileService';

export const PROFILE_FALLBACK_MESSAGE = 'Something went wrong. Please try again later.';
/** A refusal that gives no reason. */
export const PROFILE_REFUSED_MESSAGE = 'Failed to update profile';
export const PROFILE_NOT_KEPT_MESSAGE = 'Your profile was saved but could not be kept on this phone. Please try again.';

/** A save: the profile as sent, and the session it was sent for, the only one it may be kept in. */
interface ProfileSave {
  readonly session: Session;
  readonly fields: ProfileFields;
}

/** How a save that got its answer ended. */
type SaveEnd =
  | { kind: 'kept' }
  | { kind: 'refused'; message: string }
  /** The service took it, but the phone could not write it. */
  | { kind: 'notKept' }
  /** The rider logged out, or another signed in, before the answer came: nothing was written. */
  | { kind: 'sessionEnded' };

/** A refusal's own text, or the general one when it gives none (a blank bar says nothing). */
const reason = (message: string) => (message.trim() === '' ? PROFILE_REFUSED_MESSAGE : message);

/** The rider's profile as kept on the phone, and its edits: sent to the service, then kept. */
export class EditProfileController {
  readonly editProfileService: EditProfileService;
  errorMessage = '';
  /**
   * Counts the profiles kept on the phone: a form that stopped waiting for its save (Cancel, or a
   * page closed and opened again) learns from it that the store has changed under it.
   */
  keptCount = 0;
  private readonly save = new Load<ProfileSave, SaveEnd | undefined>(undefined);

  constructor(service?: EditProfileService) {
    this.editProfileService = service ?? new EditProfileService(`${AppConfig.baseUrl}edit_profile`);
    makeAutoObservable<this, 'save' | 'send'>(
      this,
      { editProfileService: false, save: false, send: false },
      { autoBind: true },
    );
  }

  /** A save is under way: from sending until the phone has kept what the service took. */
  get isLoading(): boolean {
    return this.save.isLoading;
  }

  /**
   * Sends the profile and, once the service has taken it, keeps it on the phone as sent, then says
   * so. Resolves true then. Resolves false when the service refused it or the phone could not keep
   * it (the message shown says which), and when the session it was sent for has ended meanwhile:
   * that answer writes nothing and shows nothing. Never throws.
   */
  async editProfile(fields: ProfileFields): Promise<boolean> {
    this.errorMessage = '';
    let session: Session;
    try {
      session = await SessionManager.currentSession();
    } catch (error) {
      debugLog(`Could not read the session: ${describeError(error)}`);
      this.showError(PROFILE_FALLBACK_MESSAGE);
      return false;
    }
    const save: ProfileSave = { session, fields };
    const outcome = await this.save.run(save, (signal) => this.send(save, signal));
    if (outcome.kind === 'cancelled') return false;
    if (outcome.kind === 'failed') {
      const { error } = outcome;
      this.showError(error instanceof ApiException ? reason(error.message) : PROFILE_FALLBACK_MESSAGE);
      return false;
    }
    const end = outcome.data;
    switch (end?.kind) {
      case 'kept':
        SnackbarHelper.showScaffoldSuccessMsg('Profile updated successfully');
        return true;
      case 'refused':
        this.showError(reason(end.message));
        return false;
      case 'notKept':
        this.showError(PROFILE_NOT_KEPT_MESSAGE);
        return false;
      case 'sessionEnded':
      case undefined:
        debugLog('The profile was answered after its session had ended: nothing is kept');
        return false;
    }
  }

  /** One save's exchange and, when the service takes the profile, its writing on the phone. */
  private async send({ session, fields }: ProfileSave, signal: AbortSignal): Promise<SaveEnd> {
    const answer = await this.editProfileService.editProfile(fields, signal);
    if (!answer.accepted) return { kind: 'refused', message: answer.message };
    try {
      const kept = await SessionManager.keepProfileFor(session, fields);
      if (!kept) return { kind: 'sessionEnded' };
      this.countKept();
      return { kind: 'kept' };
    } catch (error) {
      debugLog(`Could not keep the profile on this phone: ${describeError(error)}`);
      return { kind: 'notKept' };
    }
  }

  private countKept(): void {
    this.keptCount += 1;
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

  showError(message: string): void {
    this.errorMessage = message;
    SnackbarHelper.showErrorSnackbar(message);
    debugLog(message);
  }
}
