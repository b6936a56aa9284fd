import { AppConfig } from '../core/config/AppConfig';

/** One-time-password endpoints of the operator's service; no screen of the app calls them yet. */
export class VerifyOtpService {
  readonly verifyOtpUrl = `${AppConfig.baseUrl}verify_otp`;
  readonly verifyLoginOtpUrl = `${AppConfig.baseUrl}verify_login_otp`;
  readonly resendOtpUrl = `${AppConfig.baseUrl}resend_otp`;
}
