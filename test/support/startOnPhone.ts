import type { PhoneOS } from '@test/fakes/phone';

type Phone = (typeof import('@test/fakes/phone'))['phone'];

/**
 * The app's modules loaded afresh on a phone of the given platform, as at a start of the app:
 * the libraries take their native modules (and iOS's keychain constants) when they load, and
 * what the app keeps for the process (such as a move of earlier stored values) begins anew.
 * Everything the test uses must come from `load`: a module imported outside is another copy.
 * With `earlier`, it is a later start of that phone, with the stores as it left them.
 */
export function startOnPhone<T extends object>(os: PhoneOS, load: () => T, earlier?: Phone): T & { phone: Phone } {
  let started: (T & { phone: Phone }) | undefined;
  jest.isolateModules(() => {
    const { phone } = require('@test/fakes/phone') as typeof import('@test/fakes/phone');
    phone.reset(os);
    if (earlier !== undefined) phone.takeStoresOf(earlier);
    started = { ...load(), phone };
  });
  if (started === undefined) throw new Error('the modules did not load');
  return started;
}
