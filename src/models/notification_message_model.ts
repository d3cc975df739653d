import type { RemoteMessage } from '@/platform/push_messaging_types';

function dataText(data: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`Push data "${key}" is not a text`);
  return value;
}

function partText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A received push message reduced to plain texts. */
export class NotificationMessage {
  /** Where a tap leads. */
  page: string;
  title: string;
  body: string;
  batch: string;
  type: string;
  notifTextId: string | null;
  notificationId: string;

  constructor(fields: Partial<Omit<NotificationMessage, 'notifTextId'>> & { notifTextId?: string | null } = {}) {
    this.page = fields.page ?? '';
    this.title = fields.title ?? '';
    this.body = fields.body ?? '';
    this.batch = fields.batch ?? '';
    this.type = fields.type ?? '';
    this.notifTextId = fields.notifTextId ?? null;
    this.notificationId = fields.notificationId ?? '';
  }

  /** Throws when a data value it reads is not a text; the caller drops such a message. */
  static fromRemoteMessage(message: RemoteMessage): NotificationMessage {
    const data = message.data ?? {};
    return new NotificationMessage({
      page: dataText(data, 'page') ?? '',
      title: partText(message.notification?.title),
      body: partText(message.notification?.body),
      batch: dataText(data, 'batch') ?? '',
      type: dataText(data, 'type') ?? '',
      notifTextId: dataText(data, 'notifTextId'),
      notificationId: dataText(data, 'notification_id') ?? '',
    });
  }

  /** The message, or null when it can't be read. */
  static tryFromRemoteMessage(message: RemoteMessage): NotificationMessage | null {
    try {
      return NotificationMessage.fromRemoteMessage(message);
    } catch {
      return null;
    }
  }
}
