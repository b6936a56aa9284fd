import { act, render, screen } from '@testing-library/react-native';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { defaultBox } from '@/core/config/defaultBox';
import { ThemeController } from '@/core/theme/ThemeController';
import { MarvekApp } from '@/view/home/MarvekApp';
import { SPLASH_WAIT_MS } from '@/view/pages/SplashScreen';

/** The whole app drawn, in fake time, and past its splash to Home. */
export async function pastTheSplash(): Promise<void> {
  // As start-up registers it.
  ControllerRegistry.put(new ThemeController(defaultBox()));
  render(<MarvekApp />);
  await screen.findByText('Your ride, just a moment away...');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS + 100);
  });
  await screen.findByText('Always By Your Side, Every Mile');
}
