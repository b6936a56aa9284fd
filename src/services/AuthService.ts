import { AppConfig } from '../core/config/AppConfig';

/** Sign-up, sign-in and the state/city lists of the operator's service. */
export class AuthService {
  readonly stateListUrl = `${AppConfig.baseUrl}state_list`;
  readonly cityListUrl = `${AppConfig.baseUrl}city_list`;
  readonly registerUrl = `${AppConfig.baseUrl}register`;
  readonly loginUrl = `${AppConfig.baseUrl}login`;
}
