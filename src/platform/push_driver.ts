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

/**
 * A push service driven from outside: where no push service exists (the
 * browser, tests), a driver delivers messages, taps them and sets the one
 * that launched the app. It also keeps what the app asked of it.
 */
export class DrivenPushMessaging implements PushMessaging {
  /** The token answered, or the error the token read fails with. */
  token: string | Error;
  permission: PushPermission = 'granted';
  launchMessage: RemoteMessage | null = null;
  readonly permissionRequests: PushPermissionRequest[] = [];
  readonly channels: PushChannel[] = [];
  presentation: PresentationOptions | null = null;
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  tokenReads = 0;
  private readonly initialToken: string | Error;
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();

  constructor(token: string | Error) {
    this.token = token;
    this.initialToken = token;
  }

  async getToken(): Promise<string> {
    this.tokenReads++;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    this.permissionRequests.push(request);
    return this.permission;
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onMessage(listener: MessageListener): PushSubscription {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: MessageListener): PushSubscription {
    return subscribe(this.opened, listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.launchMessage;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
  }

  async createNotificationChannel(channel: PushChannel): Promise<void> {
    this.channels.push(channel);
  }

  // Driver side.

  /** A message arrives while the app is in the foreground; answers how many listeners got it. */
  deliver(message: RemoteMessage): number {
    return emit(this.foreground, message);
  }

  /** The user taps a message's notification while the app runs in the background. */
  tap(message: RemoteMessage): number {
    return emit(this.opened, message);
  }

  /** The app was launched from this message's notification. */
  launchFrom(message: RemoteMessage | null): void {
    this.launchMessage = message;
  }

  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  reset(): void {
    this.token = this.initialToken;
    this.permission = 'granted';
    this.launchMessage = null;
    this.permissionRequests.length = 0;
    this.channels.length = 0;
    this.presentation = null;
    this.backgroundHandler = null;
    this.tokenReads = 0;
    this.foreground.clear();
    this.opened.clear();
  }
}

function subscribe(listeners: Set<MessageListener>, listener: MessageListener): PushSubscription {
  // A wrapper per subscription, so the same function may listen twice.
  const entry: MessageListener = (message) => listener(message);
  listeners.add(entry);
  return { remove: () => listeners.delete(entry) };
}

function emit(listeners: Set<MessageListener>, message: RemoteMessage): number {
  const current = [...listeners];
  for (const listener of current) {
    try {
      listener(message);
    } catch {
      // One listener's failure does not keep the message from the others.
    }
  }
  return current.length;
}
