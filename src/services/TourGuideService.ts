import { AppConfig } from '../core/config/AppConfig';
import { ApiService } from '../core/network/ApiService';
import { isJsonMap } from '../core/utils/json';
import { debugLog } from '../core/utils/logger';
import { PhotoResponseModel } from '../data/models/PhotoResponseModel';
import { recordsOf, type TourCategoryModel } from '../data/models/TourCategoryModel';
import { TourResponse } from '../data/models/TourResponse';

/** The tour-guide endpoints of the operator's service. */
export class TourGuideService {
  readonly tourCategoryUrl = `${AppConfig.baseUrl}tourguide_category`;
  readonly tourGuideListUrl = `${AppConfig.baseUrl}tourguide_list`;
  readonly tourDetailsUrl = `${AppConfig.baseUrl}tourguide_details`;
  readonly recommendationUrl = `${AppConfig.baseUrl}recommendation_tour_guide`;
  readonly tourGuideRatingUrl = `${AppConfig.baseUrl}tour_guide_rating`;
  readonly photoGalleryUrl = `${AppConfig.baseUrl}photo_gallery_list`;

  /** Only `data` is read here: the envelope may be anything. */
  async fetchTourCategory(): Promise<TourCategoryModel[]> {
    const answer = await ApiService.sendRequest('GET', this.tourCategoryUrl);
    return recordsOf(answer.data);
  }

  async fetchTourGuideList(category: string): Promise<TourResponse> {
    debugLog(`Calling API with category: ${category}`);
    return TourResponse.fromJson(await ApiService.sendRequest('POST', this.tourGuideListUrl, { body: { category } }));
  }

  async fetchRecommendationList(category: string): Promise<TourResponse> {
    return TourResponse.fromJson(await ApiService.sendRequest('POST', this.recommendationUrl, { body: { category } }));
  }

  async fetchTourDetails(id: string): Promise<TourResponse> {
    debugLog(`Calling API with ID: ${id}`);
    const answer = await ApiService.sendRequest('POST', this.tourDetailsUrl, { body: { id } });
    debugLog(`API raw response: ${JSON.stringify(answer)}`);
    // The service sends one record as an object; the record type wants a list of one.
    const normalised = isJsonMap(answer.data) ? { ...answer, data: [answer.data] } : answer;
    debugLog(`Parsed data: ${JSON.stringify(normalised.data)}`);
    return TourResponse.fromJson(normalised);
  }

  async fetchPhotoGalleryList(category: string): Promise<PhotoResponseModel> {
    const body = { category };
    debugLog(`Calling API with category: ${category}`);
    debugLog(`Calling API: ${this.photoGalleryUrl}`);
    debugLog('HTTP Method: POST');
    debugLog(`Request Body: ${JSON.stringify(body)}`);
    return PhotoResponseModel.fromJson(await ApiService.sendRequest('POST', this.photoGalleryUrl, { body }));
  }
}
