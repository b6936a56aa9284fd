import { ControllerRegistry } from './ControllerRegistry';
import { BusFareController } from '../../controllers/BusFareController';
import { BusTimingController } from '../../controllers/BusTimingController';
import { EditProfileController } from '../../controllers/EditProfileController';
import { FeedbackController } from '../../controllers/FeedbackController';
import { HomeTabController } from '../../controllers/HomeTabController';
import { NearestBusStopController } from '../../controllers/NearestBusStopController';
import { PublicAnnouncementController } from '../../controllers/PublicAnnouncementController';
import { RouteMapController } from '../../controllers/RouteMapController';
import { SignInController } from '../../controllers/SignInController';
import { SignUpController } from '../../controllers/SignUpController';
import { TourGuideController } from '../../controllers/TourGuideController';
import { VerifyOtpController } from '../../controllers/VerifyOtpController';

/**
 * Registers one instance of every controller, in a fixed order. Registration starts each one, so
 * the controllers that fetch at start-up have their requests under way when this returns.
 * Services form their endpoint addresses here, so the environment must be loaded first.
 */
export function initControllers(): void {
  ControllerRegistry.put(new SignInController());
  ControllerRegistry.put(new SignUpController());
  ControllerRegistry.put(new HomeTabController());
  ControllerRegistry.put(new RouteMapController());
  ControllerRegistry.put(new BusFareController());
  ControllerRegistry.put(new TourGuideController());
  ControllerRegistry.put(new NearestBusStopController());
  ControllerRegistry.put(new FeedbackController());
  ControllerRegistry.put(new BusTimingController());
  ControllerRegistry.put(new PublicAnnouncementController());
  ControllerRegistry.put(new VerifyOtpController());
  ControllerRegistry.put(new EditProfileController());
}
