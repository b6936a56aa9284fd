import { makeAutoObservable, observableRef } from 'mobx';
import { RouteMapService } from '../services/RouteMapService';
import type { RouteResponse } from '../data/models/placeholders';

/** Route finding has no screen in this app; the holder keeps its own service. */
export class RouteMapController {
  readonly routeMapService = new RouteMapService();
  routeResponse: RouteResponse | undefined = undefined;
  isLoading = false;
  errorMessage = '';
  sourceIndex = 0;
  destinationIndex = 0;
  isRouteFound = false;
  isSourceSelected = false;
  isDestinationSelected = false;

  constructor() {
    makeAutoObservable(this, { routeMapService: false, routeResponse: observableRef });
  }
}
