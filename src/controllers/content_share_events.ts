import { AppLogEvent } from '@/controllers/app_log_event';
import { Content } from '@/models/content';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';

const shareLinkEvent = 20;

/** A content's share link logs the share on both services and as an account event. */
export function installContentShareEvents(): void {
  Content.onShareLink = () => {
    new AnalitycsHelper().contentShare();
    new AppEventHelper().contentShare();
    void new AppLogEvent().userLogEvent(shareLinkEvent);
  };
}
