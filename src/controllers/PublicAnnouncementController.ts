import { makeAutoObservable } from 'mobx';
import { AppConfig } from '../core/config/AppConfig';
import { ApiException } from '../core/errors/ApiException';
import { Load } from '../core/load/Load';
import { debugLog, describeError } from '../core/utils/logger';
import type { PublicAnnouncementData } from '../data/models/PublicAnnouncementData';
import { PublicAnnouncementService } from '../services/PublicAnnouncementService';
import { inBackground } from '../core/utils/background';

export const ANNOUNCEMENT_FALLBACK_MESSAGE = 'Something went wrong. Please try again later.';

/**
 * What the rider reads for a failure: the service's own words, or a plain apology for a bad answer
 * and for a refusal that says nothing (a blank text would pass for an empty list).
 */
function failureText(error: unknown): string {
  return error instanceof ApiException && error.message.trim() !== '' ? error.message : ANNOUNCEMENT_FALLBACK_MESSAGE;
}

/** The list has one question: the whole list, asked once at start-up. */
const ALL = 'all';

/** The announcement list, fetched once when the controller is registered at start-up. */
export class PublicAnnouncementController {
  readonly announcementService: PublicAnnouncementService;
  readonly announcements = new Load<typeof ALL, readonly PublicAnnouncementData[]>([]);

  constructor(service?: PublicAnnouncementService) {
    this.announcementService = service ?? new PublicAnnouncementService(`${AppConfig.baseUrl}public_annoucement_list`);
    makeAutoObservable(this, { announcementService: false, announcements: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.announcements.isLoading;
  }

  /** Empty while a fetch runs and after a success; a failed fetch keeps the list it had. */
  get errorMessage(): string {
    return this.announcements.status === 'failed' ? failureText(this.announcements.error) : '';
  }

  get announcementList(): readonly PublicAnnouncementData[] {
    return this.announcements.data;
  }

  onInit(): void {
    inBackground(this.fetchAnnouncementList(), 'fetchAnnouncementList');
  }

  async fetchAnnouncementList(): Promise<void> {
    const outcome = await this.announcements.run(ALL, async (signal) => {
      return (await this.announcementService.fetchAnnouncementList(signal)).data;
    });
    if (outcome.kind !== 'failed') return;
    if (outcome.error instanceof ApiException) debugLog(`API Error: ${outcome.error.message}`);
    else debugLog(`Unexpected Error: ${describeError(outcome.error)}`);
  }
}
