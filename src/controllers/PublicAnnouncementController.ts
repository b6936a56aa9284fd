import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '../core/config/AppConfig';
import { ApiException } from '../core/errors/ApiException';
import { debugLog, describeError } from '../core/utils/logger';
import type { PublicAnnouncementData } from '../data/models/PublicAnnouncementData';
import { PublicAnnouncementService } from '../services/PublicAnnouncementService';

export const ANNOUNCEMENT_FALLBACK_MESSAGE = 'Something went wrong. Please try again later.';

/** The announcement list, fetched once when the controller is registered at start-up. */
export class PublicAnnouncementController {
  readonly announcementService: PublicAnnouncementService;
  isLoading = false;
  errorMessage = '';
  announcementList: PublicAnnouncementData[] = [];

  constructor(service?: PublicAnnouncementService) {
    this.announcementService = service ?? new PublicAnnouncementService(`${AppConfig.baseUrl}public_annoucement_list`);
    makeAutoObservable(this, { announcementService: false }, { autoBind: true });
  }

  onInit(): void {
    void this.fetchAnnouncementList();
  }

  async fetchAnnouncementList(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = '';
    try {
      const model = await this.announcementService.fetchAnnouncementList();
      runInAction(() => {
        this.announcementList = model.data;
      });
    } catch (error) {
      runInAction(() => {
        if (error instanceof ApiException) {
          this.errorMessage = error.message;
          debugLog(`API Error: ${error.message}`);
        } else {
          this.errorMessage = ANNOUNCEMENT_FALLBACK_MESSAGE;
          debugLog(`Unexpected Error: ${describeError(error)}`);
        }
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
