import { AppConfig } from '../core/config/AppConfig';
import { ApiService } from '../core/network/ApiService';
import type { JsonMap } from '../core/utils/json';

/** Sign-up, sign-in and the state/city lists of the operator's service. */
export class AuthService {
  readonly stateListUrl = `${AppConfig.baseUrl}state_list`;
  readonly cityListUrl = `${AppConfig.baseUrl}city_list`;
  readonly registerUrl = `${AppConfig.baseUrl}register`;
  readonly loginUrl = `${AppConfig.baseUrl}login`;

  getStates(): Promise<JsonMap> {
    return ApiService.sendRequest('GET', this.stateListUrl);
  }

  /** The id is percent-encoded: it is data, and must not change what the address asks. */
  getCities(stateId: string): Promise<JsonMap> {
    return ApiService.sendRequest('GET', `${this.cityListUrl}?state_id=${encodeURIComponent(stateId)}`);
  }
}
