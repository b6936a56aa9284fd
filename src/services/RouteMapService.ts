import { AppConfig } from '../core/config/AppConfig';
import { ApiService } from '../core/network/ApiService';
import { FormatError, isJsonMap } from '../core/utils/json';
import { ShelterModel } from '../data/models/ShelterModel';

/** The shelter list and route finding of the operator's service. */
export class RouteMapService {
  readonly shelterListUrl = `${AppConfig.baseUrl}shelter_list`;
  readonly findRouteUrl = `${AppConfig.baseUrl}find_route`;

  /** Every shelter, in the service's order. */
  async fetchShelterData(): Promise<ShelterModel[]> {
    const answer = await ApiService.sendRequest('GET', this.shelterListUrl);
    const data = answer.data;
    if (!Array.isArray(data)) throw new FormatError('"data" is not a list');
    return data.map((item) => {
      if (!isJsonMap(item)) throw new FormatError('A shelter is not a JSON object');
      return ShelterModel.fromJson(item);
    });
  }
}
