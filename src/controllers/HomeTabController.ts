import { makeAutoObservable, runInAction } from 'mobx';
import { ApiException } from '../core/errors/ApiException';
import { debugLog, describeError } from '../core/utils/logger';
import type { ShelterModel } from '../data/models/ShelterModel';
import { RouteMapService } from '../services/RouteMapService';

/** The Home tab's state: the operator's shelter list, fetched once at start-up. */
export class HomeTabController {
  readonly routeMapService: RouteMapService;
  isLoading = false;
  errorMessage = '';
  shelterList: ShelterModel[] = [];
  // Route pickers of the operator's older route screen; kept for it, read by nothing here.
  sourceRoute = 'Select Route';
  destinationRoute = 'Select Route';
  routeQuery = '';

  constructor(service: RouteMapService = new RouteMapService()) {
    this.routeMapService = service;
    makeAutoObservable(this, { routeMapService: false }, { autoBind: true });
  }

  onInit(): void {
    void this.fetchShelterList();
  }

  /** Never throws: the outcome is in the observables. */
  async fetchShelterList(): Promise<void> {
    this.isLoading = true;
    try {
      const shelters = await this.routeMapService.fetchShelterData();
      runInAction(() => {
        this.shelterList = shelters;
        this.errorMessage = '';
      });
    } catch (error) {
      runInAction(() => {
        if (error instanceof ApiException) {
          this.errorMessage = error.message;
          debugLog(`err is ${this.errorMessage}`);
        } else {
          this.errorMessage = `Unexpected error occurred: ${describeError(error)}`;
          debugLog(`catch err is ${this.errorMessage}`);
        }
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
