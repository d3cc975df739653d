import { StorageKeys } from '@/constants/routes';
import { handleNotificationPage } from '@/screens/root/notification_pages';
import { UserLocaleController } from '@/controllers/user_locale_controller';
import { UserNotificationCredentialController } from '@/controllers/user_notification_credential_controller';
import { NotificationDialog } from '@/components/sheets/notification_dialog';
import { NotificationMessage } from '@/models/notification_message_model';
import { cloudServices } from '@/platform/cloud_services';
import { pushMessaging, type PushMessaging } from '@/platform/push_messaging';
import type { PushChannel, RemoteMessage } from '@/platform/push_messaging_types';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { isHomePageMounted } from '@/services/home_page_handle';
import { supportedLocale } from '@/services/localization/app_localizations';
import { isIos } from '@/platform/device_os';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The current offset of local time to UTC as "UTC+03:00", "UTC-05:00",
 * "UTC+05:30"; "UTC+00:00" when it can't be worked out.
 */
export function timeZoneText(now: Pick<Date, 'getTimezoneOffset'> = new Date()): string {
  try {
    // getTimezoneOffset is UTC minus local time, in minutes.
    const offset = -now.getTimezoneOffset();
    if (!Number.isFinite(offset)) return 'UTC+00:00';
    const sign = offset < 0 ? '-' : '+';
    const minutes = Math.round(Math.abs(offset));
    return `UTC${sign}${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
  } catch {
    return 'UTC+00:00';
  }
}

/** What the push service calls for messages while the app is not in the foreground. */
export async function backgroundMessageHandler(_message: RemoteMessage): Promise<void> {
  await cloudServices.initializeApp();
}

/**
 * Push messaging for the run: permission, the device token and its upload,
 * the Android channel, and the messages that arrive or are tapped.
 */
export class PushNotificationsManager {
  private static _instance: PushNotificationsManager | null = null;

  readonly messaging: PushMessaging;
  initialised = false;
  readonly storage: SecureStore;
  readonly channel: PushChannel = {
    id: 'ZEPHANOR_NOTIFICATIONS',
    name: 'Zephanor',
    description: null,
    importance: 'high',
    sound: true,
    vibration: true,
    badge: true,
    lights: false,
  };
  private listening = false;

  private constructor(messaging: PushMessaging = pushMessaging, storage: SecureStore = secureStore) {
    this.messaging = messaging;
    this.storage = storage;
  }

  static getInstance(): PushNotificationsManager {
    PushNotificationsManager._instance ??= new PushNotificationsManager();
    return PushNotificationsManager._instance;
  }

  /** Forgets the run's manager (tests). */
  static resetForTests(): void {
    PushNotificationsManager._instance = null;
  }

  /**
   * Does its work once per run. The listeners are installed first, so a token
   * that can't be read keeps no tapped or arriving message from the app; the
   * token is tried again by the next call.
   */
  async init(): Promise<void> {
    if (this.initialised) return;
    if (!this.listening) this.listen();
    await this.messaging.setForegroundPresentationOptions({ alert: false, badge: false, sound: false }).catch(() => undefined);
    // Android 13 shows the permission prompt only once a channel exists.
    await this.messaging.createNotificationChannel(this.channel).catch(() => undefined);
    this.messaging
      .requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        critical: false,
        announcement: false,
        carPlay: false,
      })
      .catch(() => undefined);

    let token: string;
    try {
      token = await this.messaging.getToken();
    } catch {
      return;
    }
    await this.storage.write(new StorageKeys().fcmToken, token).catch(() => undefined);
    this.initialised = true;
  }

  private listen(): void {
    this.listening = true;
    this.messaging.setBackgroundMessageHandler(backgroundMessageHandler);
    this.messaging.onMessage((remote) => {
      const message = NotificationMessage.tryFromRemoteMessage(remote);
      // Shown only over a home page.
      if (message === null || !isHomePageMounted()) return;
      NotificationDialog.showNotificationDialog(message, () => {
        handleNotificationPage(message).catch(() => undefined);
      });
    });
    this.messaging.onMessageOpenedApp((remote) => {
      const message = NotificationMessage.tryFromRemoteMessage(remote);
      if (message === null || !isHomePageMounted()) return;
      handleNotificationPage(message).catch(() => undefined);
    });
  }

  /**
   * The message whose notification launched the app, for the home page to
   * route (the service answers it again for each new home page).
   */
  async getInitialMessage(): Promise<NotificationMessage | null> {
    try {
      const remote = await this.messaging.getInitialMessage();
      return remote === null ? null : NotificationMessage.tryFromRemoteMessage(remote);
    } catch {
      return null;
    }
  }

  /** Asks for the launch message and routes it with a new controller; the home page calls it once per set-up. */
  async handleLaunchMessage(): Promise<void> {
    const message = await this.getInitialMessage();
    if (message !== null) await handleNotificationPage(message);
  }

  /** Uploads the push token with the device type, then the locale and the time zone. */
  async getTimezoneData(): Promise<void> {
    const countryCode = supportedLocale.countryCode ?? 'US';
    const languageCode = supportedLocale.languageCode;
    let token: string;
    try {
      token = await this.messaging.getToken();
    } catch {
      return;
    }
    const timeZoneName = timeZoneText();
    await new UserNotificationCredentialController().addOrUpdate(token, isIos() ? 'ios' : 'android');
    void new UserLocaleController().addOrUpdate(countryCode, languageCode, timeZoneName);
  }
}
