import { AppConfig } from '../core/config/AppConfig';
import { ApiService } from '../core/network/ApiService';
import { ShelterModel } from '../data/models/ShelterModel';

/** The shelter list and route finding of the operator's service. */
export class RouteMapService {
  readonly shelterListUrl = `${AppConfig.baseUrl}shelter_list`;
  readonly findRouteUrl = `${AppConfig.baseUrl}find_route`;

  /**
   * Every shelter, in the service's order, read once into typed records. Service errors, and a
   * FormatError for an answer of the wrong shape, reach the caller as they are.
   */
  async fetchShelterData(signal?: AbortSignal): Promise<ShelterModel[]> {
    return ShelterModel.listFromJson(await ApiService.sendRequest('GET', this.shelterListUrl, { signal }));
  }
}
