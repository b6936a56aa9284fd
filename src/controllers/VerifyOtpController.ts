import { makeAutoObservable } from 'mobx';
import { VerifyOtpService } from '../services/VerifyOtpService';

/** One-time-password verification has no screen in this app. */
export class VerifyOtpController {
  readonly verifyOtpService = new VerifyOtpService();
  isLoading = false;
  errorMessage = '';

  constructor() {
    makeAutoObservable(this, { verifyOtpService: false });
  }
}
