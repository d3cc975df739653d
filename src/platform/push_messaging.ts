/*
 * Implements the push messaging interface on expo-notifications, turning its notifications and tap
 * responses into the app's own message shape. Loading the module installs the foreground handler,
 * which reads presentation settings that can be replaced later. The tap listener and the
 * launch-message read share a record of response ids, so whichever sees a tap first claims it from
 * the other.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  MessageListener,
  PresentationOptions,
  PushChannel,
  PushMessaging,
  PushPermission,
  PushPermissionRequest,
  PushSubscription,
  RemoteMessage,
} from '@/platform/push_messaging_types';

export type { PushMessaging };

/**
 * Starts from a copy, so keys can be added without touching the notification's own content;
 * missing data becomes an empty object.
 */
function dataOf(request: Notifications.NotificationRequest): Record<string, unknown> {
  const data: Record<string, unknown> = { ...(request.content.data ?? {}) };
  // On Android the service's own data may sit only on the Firebase message.
  const trigger = request.trigger as Partial<Notifications.PushNotificationTrigger> | null;
  const remote = trigger !== null && trigger.type === 'push' ? trigger.remoteMessage : undefined;
  // Fills only the gaps: a key present in both places keeps the value from the notification's
  // content.
  if (remote) for (const [key, value] of Object.entries(remote.data)) if (!(key in data)) data[key] = value;
  return data;
}

function toRemoteMessage(notification: Notifications.Notification): RemoteMessage {
  const { request } = notification;
  return {
    messageId: request.identifier,
    notification: { title: request.content.title, body: request.content.body },
    data: dataOf(request),
  };
}

/**
 * The handler reads this variable for each notification, so new options take effect without
 * installing it again. One alert flag governs both the banner and the list.
 */
let presentation: PresentationOptions = { alert: true, badge: true, sound: true };
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: presentation.alert,
    shouldShowList: presentation.alert,
    shouldPlaySound: presentation.sound,
    shouldSetBadge: presentation.badge,
  }),
});

// A cold start may hand the same tap both to the opened-app listener and to
// the launch-message read: each tap reaches the app one way only.
let launchResponseId: string | null = null;
const openedResponseIds = new Set<string>();

/**
 * The action is part of the id, so opening a notification and pressing one of its action buttons
 * count as different responses.
 */
function responseId(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}/${response.actionIdentifier}`;
}

export const pushMessaging: PushMessaging = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // The token's data is not always a string, so anything else, or an empty string, rejects here
    // instead of reaching the caller as a token.
    if (typeof token.data !== 'string' || token.data === '') throw new Error('The push service gave no token');
    return token.data;
  },

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowProvisional: request.provisional,
        allowCriticalAlerts: request.critical,
        allowDisplayInCarPlay: request.carPlay,
      },
    });
    // Any status other than granted or denied is answered as undetermined.
    return answer.status === 'granted' ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';
  },

  setBackgroundMessageHandler() {
    // Running code for messages in the background needs a task manager, which
    // this build does not link; the system shows those notifications itself and
    // a tap reaches the opened-app listener or the launch message.
  },

  onMessage(listener: MessageListener): PushSubscription {
    return Notifications.addNotificationReceivedListener((notification) => listener(toRemoteMessage(notification)));
  },

  onMessageOpenedApp(listener: MessageListener): PushSubscription {
    return Notifications.addNotificationResponseReceivedListener((response) => {
      const id = responseId(response);
      // The launch read has already handed this tap over, so the listener stays silent.
      if (id === launchResponseId) return;
      openedResponseIds.add(id);
      listener(toRemoteMessage(response.notification));
    });
  },

  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (response === null) return null;
    const id = responseId(response);
    // Only taps the listener has delivered are withheld; reading the same launch response twice
    // answers its message both times.
    if (openedResponseIds.has(id)) return null;
    launchResponseId = id;
    return toRemoteMessage(response.notification);
  },

  async setForegroundPresentationOptions(options: PresentationOptions) {
    // Keeps a copy, so a caller that changes its options object later does not alter what is
    // shown.
    presentation = { ...options };
  },

  async createNotificationChannel(channel: PushChannel) {
    // Elsewhere than Android the call resolves without doing anything, so callers need no platform
    // check of their own.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      enableLights: channel.lights,
    });
  },
};
