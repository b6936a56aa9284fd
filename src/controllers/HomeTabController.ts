import { makeAutoObservable, runInAction } from 'mobx';
import { ApiException } from '../core/errors/ApiException';
import { Load } from '../core/load/Load';
import { debugLog, describeError } from '../core/utils/logger';
import type { ShelterModel } from '../data/models/ShelterModel';
import { RouteMapService } from '../services/RouteMapService';
import { inBackground } from '../core/utils/background';

/** The list has one question: every shelter, asked once at start-up. */
const ALL = 'all';

/** The Home tab's state: the operator's shelter list, fetched once at start-up. */
export class HomeTabController {
  readonly routeMapService: RouteMapService;
  readonly shelters = new Load<typeof ALL, readonly ShelterModel[]>([]);
  /** The text of the last failed fetch, kept until a success empties it. */
  errorMessage = '';
  // Route pickers of the operator's older route screen; kept for it, read by nothing here.
  sourceRoute = 'Select Route';
  destinationRoute = 'Select Route';
  routeQuery = '';

  constructor(service: RouteMapService = new RouteMapService()) {
    this.routeMapService = service;
    makeAutoObservable(this, { routeMapService: false, shelters: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.shelters.isLoading;
  }

  /** A failed fetch keeps the shelters it had. */
  get shelterList(): readonly ShelterModel[] {
    return this.shelters.data;
  }

  onInit(): void {
    inBackground(this.fetchShelterList(), 'fetchShelterList');
  }

  /** Never throws: the outcome is in the observables. */
  async fetchShelterList(): Promise<void> {
    const outcome = await this.shelters.run(ALL, (signal) => this.routeMapService.fetchShelterData(signal));
    if (outcome.kind === 'cancelled') return;
    runInAction(() => {
      if (outcome.kind === 'ok') this.errorMessage = '';
      else if (outcome.error instanceof ApiException) this.errorMessage = outcome.error.message;
      else this.errorMessage = `Unexpected error occurred: ${describeError(outcome.error)}`;
    });
    if (outcome.kind === 'failed') {
      debugLog(
        outcome.error instanceof ApiException ? `err is ${this.errorMessage}` : `catch err is ${this.errorMessage}`,
      );
    }
  }
}
