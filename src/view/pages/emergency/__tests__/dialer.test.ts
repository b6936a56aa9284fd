import { FakeLauncher } from '@test/fakes/FakeLauncher';
import { contactGrid, dialEmergency, makeCall } from '../dialer';

describe('the emergency dialer', () => {
  it.each([
    [359, 1, { columns: 2, aspectRatio: 1 }],
    [360, 1, { columns: 3, aspectRatio: 0.85 }],
    [179, 1, { columns: 1, aspectRatio: 2.5 }],
    // Twice the text on a 390-wide phone needs the room of a 195-wide one.
    [390, 2, { columns: 2, aspectRatio: 1 }],
    [320, 2, { columns: 1, aspectRatio: 2.5 }],
  ])('a %d-wide screen at %dx text lays out %o', (width, fontScale, grid) => {
    expect(contactGrid(width, fontScale)).toEqual(grid);
  });

  it('SOS opens tel:112, or fails with "Could not launch phone dialer"', async () => {
    const phone = new FakeLauncher();
    await dialEmergency(phone);
    expect(phone.opened).toEqual([{ how: 'open', url: 'tel:112' }]);
    await expect(dialEmergency(new FakeLauncher(() => false))).rejects.toThrow('Could not launch phone dialer');
  });

  it('a number opens at once; with no dialer the call reports failure', async () => {
    const phone = new FakeLauncher();
    expect(await makeCall('1098', phone)).toBe(true);
    expect(phone.opened).toEqual([{ how: 'open', url: 'tel:1098' }]);
    expect(await makeCall('1098', new FakeLauncher(() => false))).toBe(false);
  });
});
