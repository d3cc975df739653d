/** The notification part of a push message, as the push service hands it over. */
export interface RemoteNotificationPart {
  title?: string | null;
  body?: string | null;
}

/** A push message: its notification part (absent for data-only messages) and its data. */
export interface RemoteMessage {
  /** The service's own id of the message, when it gives one. */
  messageId?: string | null;
  notification?: RemoteNotificationPart | null;
  data?: Readonly<Record<string, unknown>> | null;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  critical: boolean;
  announcement: boolean;
  carPlay: boolean;
}

export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** What the system shows by itself for a message that arrives in the foreground. */
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** An Android notification channel; platforms without channels ignore it. */
export interface PushChannel {
  id: string;
  name: string;
  description: string | null;
  importance: 'high';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export type MessageListener = (message: RemoteMessage) => void;

export interface PushSubscription {
  remove(): void;
}

/** The push messaging service: token, permission and the three ways a message reaches the app. */
export interface PushMessaging {
  /** The device's push token; rejects when the service gives none. */
  getToken(): Promise<string>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** For messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): PushSubscription;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: MessageListener): PushSubscription;
  /** The message whose notification launched the app from a closed state. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  createNotificationChannel(channel: PushChannel): Promise<void>;
}
