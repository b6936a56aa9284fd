import { makeAutoObservable, observableRef } from 'mobx';
import { AppConfig } from '../core/config/AppConfig';
import type { FareData } from '../data/models/placeholders';

/** The fare calculator endpoint; the app shows the fare chart document instead. */
export class BusFareController {
  readonly busFareCalculatorUrl = `${AppConfig.baseUrl}bus_fare_calculator`;
  isLoading = false;
  errorMessage = '';
  fareData: FareData | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { busFareCalculatorUrl: false, fareData: observableRef });
  }
}
