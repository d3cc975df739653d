import { appImages } from '@/components/icons/app_images';
import { DailyDigestRoutes } from '@/constants/routes';
import { DailyDigestController } from '@/controllers/daily_digest_controller';
import { SignUpController } from '@/controllers/sign_up_controller';
import { UserController } from '@/controllers/user_controller';
import { User } from '@/models/user';
import { getDeviceId } from '@/platform/device_id';
import { DeeplinkingMain } from '@/screens/root/deeplinking_main';
import { PushNotificationsManager } from '@/screens/root/push_notification_manager';
import { preLoadImages, type AssetManifest } from '@/services/preload_images';
import { UserSkillNotifier } from '@/state/user_skill_notifier';

/** The icons warmed into the image cache before the first feed. */
const iconManifest: AssetManifest = {
  'assets/icons/zephanorFallback.png': appImages.zephanorFallback,
  'assets/icons/transparan_bg.png': appImages.transparanBg,
  'assets/icons/plus.png': appImages.plus,
};

/**
 * What the start-up screen's account decision uses after its pause. The
 * first frame needs none of it: in the browser it comes with the later
 * screens, which arrive during that pause.
 */
export const landingKit = {
  warmIcons: (): Promise<void> => preLoadImages(iconManifest),
  deviceId: getDeviceId,
  guestSignUp: (): Promise<unknown> => new SignUpController().noUserSignup(),
  parseUser: (json: unknown): User | null => User.fromJson(json),
  scheduleDefaultDigest: (): Promise<unknown> => new DailyDigestController(new DailyDigestRoutes()).scheduleDefaultDigest(),
  initUser: (): Promise<User | null> => new UserController().initUser(),
  getAuthToken: (): Promise<unknown> => new UserController().getAuthToken(),
  timezoneData: (): unknown => PushNotificationsManager.getInstance().getTimezoneData(),
  UserSkillNotifier,
  links: (): DeeplinkingMain => new DeeplinkingMain(),
};

export type LandingKit = typeof landingKit;
