import { getDefaultImage } from '@/constants/constants';
import { Routes } from '@/constants/routes';
import { fetchPreviewPage } from '@/controllers/link_preview_page';
import { ContentPreview } from '@/models/content_preview';
import { isObject } from '@/models/json_fields';
import { post, type HttpResponse } from '@/services/http_custom';

/** The page was fetched but can't be read for its preview. */
export class PageUnreadableError extends Error {}

/** The add-content flow's client: the preview of a link, then the content itself. */
export class AddContentController {
  readonly routes = new Routes();

  /**
   * The preview of a link: the page is fetched here and the back end reads its
   * metadata. A page that can't be fetched (or an address that is not http(s))
   * or that the back end refuses as too large fails towards the caller;
   * anything else wrong after that gives the fallback.
   */
  async getPreview(url: string): Promise<ContentPreview> {
    const page = await fetchPreviewPage(url);
    let response: HttpResponse;
    try {
      response = await post(this.routes.contentScraping.preview, {
        body: JSON.stringify({ html: page.body }),
      });
    } catch {
      return ContentPreview.fallback(url);
    }
    // The back end refused the page for its size: it could not read it.
    if (response.statusCode === 413) throw new PageUnreadableError('The page is larger than the preview takes');
    try {
      const preview = ContentPreview.fromJson(JSON.parse(response.body));
      return preview.success === true ? preview : ContentPreview.fallback(url);
    } catch {
      return ContentPreview.fallback(url);
    }
  }

  /**
   * Creates the content in one of the user's lists: true only when the back
   * end confirmed the creation. A preview without metadata sends nothing.
   */
  async createContent(
    url: string,
    skillExternalId: string | null,
    skillName: string | null,
    preview: ContentPreview,
    listId: number | null,
  ): Promise<boolean> {
    try {
      const meta = preview.meta;
      if (meta === null) return false;
      const response = await post(this.routes.contentScraping.createContent, {
        body: JSON.stringify({
          url,
          skill: { externalId: skillExternalId, name: skillName },
          listId,
          meta: {
            image: { url: meta.image ? meta.image.url : getDefaultImage() },
            url: meta.url,
            description: meta.description,
            title: meta.title,
          },
        }),
      });
      return createdOk(response.statusCode, response.body);
    } catch {
      return false;
    }
  }
}

function createdOk(statusCode: number, body: string): boolean {
  if (statusCode < 200 || statusCode >= 300) return false;
  try {
    const reply: unknown = JSON.parse(body);
    return isObject(reply) && reply.success === true;
  } catch {
    return false;
  }
}
