import { ApiService } from '../core/network/ApiService';
import { PublicAnnouncementModel } from '../data/models/PublicAnnouncementData';

/**
 * The operator's public announcements, read once into typed records. Service errors, and type
 * errors for an answer of the wrong shape, reach the caller as they are.
 */
export class PublicAnnouncementService {
  constructor(readonly announcementListUrl: string) {}

  async fetchAnnouncementList(signal?: AbortSignal): Promise<PublicAnnouncementModel> {
    return PublicAnnouncementModel.fromJson(await ApiService.sendRequest('GET', this.announcementListUrl, { signal }));
  }
}
