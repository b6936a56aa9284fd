import { AppConfig } from '../core/config/AppConfig';

/** The shelter list and route finding of the operator's service. */
export class RouteMapService {
  readonly shelterListUrl = `${AppConfig.baseUrl}shelter_list`;
  readonly findRouteUrl = `${AppConfig.baseUrl}find_route`;
}
