/*
 * Sends a rider's details through a request, a profile edit, a nearest-stop search and a
 * background message, with `__DEV__` false and a loopback operator answering. Five console methods
 * are replaced by a recorder, and the recorded lines are then searched for those details.
 */
import { ApiService } from '@/core/network/ApiService';
import { EditProfileService } from '@/services/EditProfileService';
import { NearestBusStopService } from '@/services/NearestBusStopService';
import { _endBackgroundContext, _firebaseBackgroundHandler } from '@/fcm/backgroundHandler';
import { json, loopbackOperator } from '@test/support/loopback';

// A release build: the bundler sets __DEV__ to false.
const operator = loopbackOperator();
const globals = globalThis as { __DEV__?: boolean };
const written: string[] = [];

beforeEach(() => {
  // Setting this after the imports is early enough, because the logger looks at `__DEV__` on every
  // call.
  globals.__DEV__ = false;
  // Emptied in place, since the recorders push into this same array.
  written.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => void written.push(args.map(String).join(' ')));
  }
});
afterEach(() => {
  // With the global gone, the logger counts as enabled again.
  delete globals.__DEV__;
  jest.restoreAllMocks();
});

it('writes no personal data and no answer body to the log', async () => {
  const rider = { name: 'Asha Rao', mobile: '9876543210', address_1: '4 Harbour Lane' };
  operator.handle(json(200, { status: 200, msg: 'Profile updated successfully', data: rider }));
  await ApiService.sendRequest('POST', `${operator.url}edit_profile`, { body: rider });
  const profile = {
    name: 'Asha Rao',
    email: 'asha@navarin.example',
    mobile: '9876543210',
    age: '34',
    gender: 'Female',
  };
  const place = {
    occupation: 'Nurse',
    address1: '4 Harbour Lane',
    address2: '',
    state: 'Kestrel',
    city: 'Navarin',
    pincode: '400001',
  };
  await new EditProfileService(`${operator.url}edit_profile`).editProfile({ ...profile, ...place });
  operator.handle(json(200, { status: 'success', location: 'Asha Rao home', nearest_shelters: [] }));
  await new NearestBusStopService().getNearestStops(19.1, 72.8);
  _endBackgroundContext();
  await _firebaseBackgroundHandler({ notification: { title: 'Asha Rao, your bus is here' }, data: {} });

  // Comparing the offending lines with an empty list makes a failure print them.
  expect(written.filter((line) => /Asha|9876543210|Harbour|secret-token|Profile updated/.test(line))).toEqual([]);
});
