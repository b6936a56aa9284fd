import { makeAutoObservable, observableRef } from 'mobx';
import type { BusScheduleItem, BusTimingData } from '../data/models/placeholders';

/** Timetables are PDF documents; this holder keeps the page's loading flag. */
export class BusTimingController {
  isLoading = false;
  hasSchedule = false;
  errorMessage = '';
  busTimingData: BusTimingData | undefined = undefined;
  scheduleItems: BusScheduleItem[] = [];

  constructor() {
    makeAutoObservable(this, { busTimingData: observableRef });
  }

  /** The page is closed: nothing of it is loading any more. */
  pageClosed(): void {
    this.isLoading = false;
  }
}
