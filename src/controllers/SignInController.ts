import { makeAutoObservable } from 'mobx';
import { AuthService } from '../services/AuthService';

/** Sign-in has no screen in this app; the holder stays registered for the operator's flows. */
export class SignInController {
  readonly authService = new AuthService();
  isPasswordHidden = true;
  isLoading = false;
  errorMessage = '';

  constructor() {
    makeAutoObservable(this, { authService: false });
  }
}
