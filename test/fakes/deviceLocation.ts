import { FakeLocation } from './FakeLocation';

/** The phone's location service in component tests; a test sets its answers. */
export const deviceLocation = new FakeLocation();
