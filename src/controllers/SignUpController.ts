import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap, type JsonMap } from '../core/utils/json';
import { debugLog, describeError } from '../core/utils/logger';
import { AuthService } from '../services/AuthService';

/** The entries of an answer's `data`: the JSON objects in it, [] when it has none. */
function entries(answer: JsonMap): JsonMap[] {
  const data = answer.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.filter(isJsonMap);
}

/** The state and city lists of the profile form (sign-up itself has no screen in this app). */
export class SignUpController {
  readonly authService: AuthService;
  isLoadingStates = false;
  isLoadingCities = false;
  states: JsonMap[] = [];
  cities: JsonMap[] = [];
  /** Counts city requests: only the answer to the newest one is the chosen state's. */
  private citiesRequest = 0;

  constructor(service: AuthService = new AuthService()) {
    this.authService = service;
    makeAutoObservable(this, { authService: false }, { autoBind: true });
  }

  onInit(): void {
    void this.loadStates();
  }

  async loadStates(): Promise<void> {
    await this.load('states', 'isLoadingStates', () => this.authService.getStates());
  }

  /**
   * Resolves true when the state's cities arrived and are now `cities`; false when the list failed
   * (an empty list after a failure says nothing about which cities the state has) or when another
   * state's cities were asked for meanwhile: an answer for a state the rider has left changes nothing.
   */
  loadCities(stateId: string): Promise<boolean> {
    const request = ++this.citiesRequest;
    this.cities = [];
    return this.load(
      'cities',
      'isLoadingCities',
      () => this.authService.getCities(stateId),
      () => request === this.citiesRequest,
    );
  }

  /**
   * A list answer with status 200 replaces the list; a failure keeps it and is only logged. An
   * answer that is no longer `current` touches neither the list nor its flag.
   */
  private async load(
    list: 'states' | 'cities',
    flag: 'isLoadingStates' | 'isLoadingCities',
    call: () => Promise<JsonMap>,
    current: () => boolean = () => true,
  ): Promise<boolean> {
    this[flag] = true;
    try {
      const answer = await call();
      if (!current() || answer.status !== 200) return false;
      const loaded = entries(answer);
      runInAction(() => {
        this[list] = loaded;
      });
      return true;
    } catch (error) {
      debugLog(`Error loading ${list}: ${describeError(error)}`);
      return false;
    } finally {
      if (current()) {
        runInAction(() => {
          this[flag] = false;
        });
      }
    }
  }
}
