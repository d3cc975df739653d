import { ContentController } from '@/controllers/content_controller';
import { Env } from '@/env/env';
import { objectStore } from '@/platform/object_store';
import { LoggerService } from '@/services/logger_service';

const folder = 'contentHtmls/';

// Content ids name an object in the bucket: only plain ids, so none can
// reach another folder or another content's page.
const plainId = /^[A-Za-z0-9_-]+$/;

/** Where the delivery host serves a captured page. */
export function capturedPageAddress(contentId: string): string {
  return `${Env.contentDeliveryHost}/${folder}${contentId}.html`;
}

/**
 * Stores the page the reader loaded and tells the back end where it is.
 * The back end hears of the page only once the upload succeeded: it would
 * otherwise fetch an address that holds nothing. Answers whether the page
 * was announced; a failing announcement reaches the caller.
 */
export async function capturePage(contentId: string, html: string): Promise<boolean> {
  if (!plainId.test(contentId)) return false;
  try {
    await objectStore.putObject(`${folder}${contentId}.html`, html, 'text/html; charset=utf-8');
  } catch (error) {
    LoggerService.getInstance().log(error);
    return false;
  }
  await new ContentController().saveContentHTML(contentId, capturedPageAddress(contentId));
  return true;
}
