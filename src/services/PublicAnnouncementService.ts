import { ApiService } from '../core/network/ApiService';
import { PublicAnnouncementModel } from '../data/models/PublicAnnouncementData';

/** The operator's public announcements. */
export class PublicAnnouncementService {
  constructor(readonly announcementListUrl: string) {}

  async fetchAnnouncementList(): Promise<PublicAnnouncementModel> {
    return PublicAnnouncementModel.fromJson(await ApiService.sendRequest('GET', this.announcementListUrl));
  }
}
