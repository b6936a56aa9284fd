import { makeAutoObservable } from 'mobx';
import { AppConfig } from '../core/config/AppConfig';

/** Feedback has no screen in this app. */
export class FeedbackController {
  readonly feedbackAddUrl = `${AppConfig.baseUrl}feedback_add`;
  isLoading = false;
  errorMessage = '';

  constructor() {
    makeAutoObservable(this, { feedbackAddUrl: false });
  }
}
