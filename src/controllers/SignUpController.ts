import { makeAutoObservable } from 'mobx';
import { Load } from '../core/load/Load';
import { debugLog, describeError } from '../core/utils/logger';
import type { AreaModel } from '../data/models/AreaModel';
import { AuthService } from '../services/AuthService';
import { inBackground } from '../core/utils/background';

/** The state list answers one question, always the same. */
const ALL_STATES = 'all';

/** The state and city lists of the profile form (sign-up itself has no screen in this app). */
export class SignUpController {
  readonly authService: AuthService;
  /** A failed reload keeps the states there were. */
  private readonly stateList = new Load<typeof ALL_STATES, AreaModel[]>([]);
  /** The cities of the state asked for last: asking for another state drops an earlier one. */
  private readonly cityList = new Load<string, AreaModel[]>([]);

  constructor(service: AuthService = new AuthService()) {
    this.authService = service;
    makeAutoObservable<this, 'stateList' | 'cityList'>(
      this,
      { authService: false, stateList: false, cityList: false },
      { autoBind: true },
    );
  }

  get isLoadingStates(): boolean {
    return this.stateList.isLoading;
  }

  get isLoadingCities(): boolean {
    return this.cityList.isLoading;
  }

  get states(): readonly AreaModel[] {
    return this.stateList.data;
  }

  get cities(): readonly AreaModel[] {
    return this.cityList.data;
  }

  onInit(): void {
    inBackground(this.loadStates(), 'loadStates');
  }

  async loadStates(): Promise<void> {
    const outcome = await this.stateList.run(ALL_STATES, (signal) => this.authService.getStates(signal));
    if (outcome.kind === 'failed') debugLog(`Error loading states: ${describeError(outcome.error)}`);
  }

  /**
   * Resolves true when the state's cities arrived and are now `cities`; false when the list failed
   * (an empty list after a failure says nothing about which cities the state has) or when another
   * state's cities were asked for meanwhile: an answer for a state the rider has left changes nothing.
   */
  async loadCities(stateId: string): Promise<boolean> {
    // The list empties at once, and stays empty when it fails: the cities shown so far are
    // another state's, or an earlier answer that a reload could not confirm.
    this.cityList.clear();
    const outcome = await this.cityList.run(stateId, (signal) => this.authService.getCities(stateId, signal));
    if (outcome.kind === 'failed') debugLog(`Error loading cities: ${describeError(outcome.error)}`);
    return outcome.kind === 'ok';
  }
}
