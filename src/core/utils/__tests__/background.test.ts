/*
 * Hands `inBackground` one failing and one succeeding promise, and expects a single debug line for
 * the failure and none for the success.
 */
import { inBackground } from '../background';

describe('work not waited for', () => {
  it('logs a failure by its name and leaves no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      inBackground(Promise.reject(new Error('disk full')), 'Saving the theme');
      inBackground(Promise.resolve('done'), 'Reading the session');
      // Unhandled rejections are reported only after pending microtasks have run, so the listener
      // needs this moment.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(log.mock.calls).toEqual([['Saving the theme failed: disk full']]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      log.mockRestore();
    }
  });
});
