import { AppConfig } from '../core/config/AppConfig';
import { ApiService } from '../core/network/ApiService';
import { AreaModel } from '../data/models/AreaModel';

/** Sign-up, sign-in and the state/city lists of the operator's service. */
export class AuthService {
  readonly stateListUrl = `${AppConfig.baseUrl}state_list`;
  readonly cityListUrl = `${AppConfig.baseUrl}city_list`;
  readonly registerUrl = `${AppConfig.baseUrl}register`;
  readonly loginUrl = `${AppConfig.baseUrl}login`;

  async getStates(signal?: AbortSignal): Promise<AreaModel[]> {
    return AreaModel.listOf(await ApiService.sendRequest('GET', this.stateListUrl, { signal }));
  }

  /** The id is percent-encoded: it is data, and must not change what the address asks. */
  async getCities(stateId: string, signal?: AbortSignal): Promise<AreaModel[]> {
    const url = `${this.cityListUrl}?state_id=${encodeURIComponent(stateId)}`;
    return AreaModel.listOf(await ApiService.sendRequest('GET', url, { signal }));
  }
}
