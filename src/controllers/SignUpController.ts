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

  constructor(service: AuthService = new AuthService()) {
    this.authService = service;
    makeAutoObservable(this, { authService: false }, { autoBind: true });
  }

  onInit(): void {
    void this.loadStates();
  }

  async loadStates(): Promise<void> {
    this.isLoadingStates = true;
    try {
      const answer = await this.authService.getStates();
      if (answer.status === 200) {
        const list = entries(answer);
        runInAction(() => {
          this.states = list;
        });
      }
    } catch (error) {
      debugLog(`Error loading states: ${describeError(error)}`);
    } finally {
      runInAction(() => {
        this.isLoadingStates = false;
      });
    }
  }

  async loadCities(stateId: string): Promise<void> {
    this.isLoadingCities = true;
    this.cities = [];
    try {
      const answer = await this.authService.getCities(stateId);
      if (answer.status === 200) {
        const list = entries(answer);
        runInAction(() => {
          this.cities = list;
        });
      }
    } catch (error) {
      debugLog(`Error loading cities: ${describeError(error)}`);
    } finally {
      runInAction(() => {
        this.isLoadingCities = false;
      });
    }
  }
}
