import { AppConfig } from '../core/config/AppConfig';
import { ApiService } from '../core/network/ApiService';
import { isJsonMap } from '../core/utils/json';
import { debugLog } from '../core/utils/logger';
import { PhotoResponseModel } from '../data/models/PhotoResponseModel';
import { TourCategoryModel } from '../data/models/TourCategoryModel';
import { TourResponse } from '../data/models/TourResponse';

/**
 * The tour-guide endpoints of the operator's service. Each answer is read once, here, into typed
 * records; failures (the ApiException family, or a FormatError for an answer of the wrong shape)
 * reach the caller as they are. `signal` ends the exchange when the caller no longer wants it.
 */
export class TourGuideService {
  readonly tourCategoryUrl = `${AppConfig.baseUrl}tourguide_category`;
  readonly tourGuideListUrl = `${AppConfig.baseUrl}tourguide_list`;
  readonly tourDetailsUrl = `${AppConfig.baseUrl}tourguide_details`;
  readonly recommendationUrl = `${AppConfig.baseUrl}recommendation_tour_guide`;
  readonly tourGuideRatingUrl = `${AppConfig.baseUrl}tour_guide_rating`;
  readonly photoGalleryUrl = `${AppConfig.baseUrl}photo_gallery_list`;

  async fetchTourCategory(signal?: AbortSignal): Promise<TourCategoryModel[]> {
    return TourCategoryModel.listFromJson(await ApiService.sendRequest('GET', this.tourCategoryUrl, { signal }));
  }

  async fetchTourGuideList(category: string, signal?: AbortSignal): Promise<TourResponse> {
    debugLog(`Calling API with category: ${category}`);
    return TourResponse.fromJson(
      await ApiService.sendRequest('POST', this.tourGuideListUrl, { body: { category }, signal }),
    );
  }

  async fetchRecommendationList(category: string, signal?: AbortSignal): Promise<TourResponse> {
    return TourResponse.fromJson(
      await ApiService.sendRequest('POST', this.recommendationUrl, { body: { category }, signal }),
    );
  }

  async fetchTourDetails(id: string, signal?: AbortSignal): Promise<TourResponse> {
    debugLog(`Calling API with ID: ${id}`);
    const answer = await ApiService.sendRequest('POST', this.tourDetailsUrl, { body: { id }, signal });
    debugLog(`API raw response: ${JSON.stringify(answer)}`);
    // The service sends one record as an object; the record type wants a list of one.
    const normalised = isJsonMap(answer.data) ? { ...answer, data: [answer.data] } : answer;
    debugLog(`Parsed data: ${JSON.stringify(normalised.data)}`);
    return TourResponse.fromJson(normalised);
  }

  async fetchPhotoGalleryList(category: string, signal?: AbortSignal): Promise<PhotoResponseModel> {
    const body = { category };
    debugLog(`Calling API with category: ${category}`);
    debugLog(`Calling API: ${this.photoGalleryUrl}`);
    debugLog('HTTP Method: POST');
    debugLog(`Request Body: ${JSON.stringify(body)}`);
    return PhotoResponseModel.fromJson(await ApiService.sendRequest('POST', this.photoGalleryUrl, { body, signal }));
  }
}
