import { ControllerRegistry } from './ControllerRegistry';
import { BusFareController } from '@/controllers/BusFareController';
import { BusTimingController } from '@/controllers/BusTimingController';
import { EditProfileController } from '@/controllers/EditProfileController';
import { FeedbackController } from '@/controllers/FeedbackController';
import { HomeTabController } from '@/controllers/HomeTabController';
import { NearestBusStopController } from '@/controllers/NearestBusStopController';
import { PublicAnnouncementController } from '@/controllers/PublicAnnouncementController';
import { RouteMapController } from '@/controllers/RouteMapController';
import { SignInController } from '@/controllers/SignInController';
import { SignUpController } from '@/controllers/SignUpController';
import { TourGuideController } from '@/controllers/TourGuideController';
import { VerifyOtpController } from '@/controllers/VerifyOtpController';

/**
 * Registers one instance of every controller, in a fixed order. Registration starts each one, so
 * the controllers that fetch at start-up have their requests under way when this returns.
 * Services form their endpoint addresses here, so the environment must be loaded first.
 *
 * Six of them back no screen of this app and are registered all the same, so that the registry
 * holds the operator's whole set; each says why where it is registered.
 */
export function initControllers(): void {
  // No screen: riders sign in outside this app; the holder keeps the sign-in service's endpoints.
  ControllerRegistry.put(new SignInController());
  ControllerRegistry.put(new SignUpController());
  ControllerRegistry.put(new HomeTabController());
  // No screen: route finding, whose service knows the operator's route endpoint.
  ControllerRegistry.put(new RouteMapController());
  // No screen: the fare calculator's address; the app shows the fare chart document instead.
  ControllerRegistry.put(new BusFareController());
  ControllerRegistry.put(new TourGuideController());
  ControllerRegistry.put(new NearestBusStopController());
  // No screen: the feedback endpoint's address, for a feedback form this app does not have.
  ControllerRegistry.put(new FeedbackController());
  // No screen reads it: the timetable page only clears its loading flag when it closes.
  ControllerRegistry.put(new BusTimingController());
  ControllerRegistry.put(new PublicAnnouncementController());
  // No screen: one-time-password checks, the second step of signing in outside this app.
  ControllerRegistry.put(new VerifyOtpController());
  ControllerRegistry.put(new EditProfileController());
}
