import { DrivenPushMessaging } from '@/platform/push_driver';
import type { PushMessaging } from '@/platform/push_messaging_types';

/** The test's push service: deliver, tap and launch messages, read what the app asked. `reset()` between tests. */
export const pushDriver = new DrivenPushMessaging('test-push-token');

export const pushMessaging: PushMessaging = pushDriver;
