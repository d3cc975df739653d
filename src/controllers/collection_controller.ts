import { Routes } from '@/constants/routes';
import { CertificateBadge } from '@/models/certificate_badge';
import { Content } from '@/models/content';
import { ModelReadError } from '@/models/json_fields';
import { get, post } from '@/services/http_custom';
import { HeaderUtils } from '@/services/header_utils';
import { backendTimeLimitMs, timedFetch } from '@/platform/timed_fetch';
import { decodeJson, pathSegment, readReply } from '@/controllers/reply_utils';
import { toModelList } from '@/models/converter_utils';

/** The badge collection: badges and certificates, what earned them, their records and privacy. */
export class CollectionController {
  readonly routes = new Routes();

  async getCollections(): Promise<CertificateBadge[]> {
    const reply = readReply(await get(this.routes.collectionRoutes.getCollectionBadges));
    if (!Array.isArray(reply.badges)) throw new ModelReadError('the reply should hold a list of "badges"');
    return toModelList(CertificateBadge.fromJson, reply.badges).filter((b): b is CertificateBadge => b !== null);
  }

  /** `badgeNo` is the badge's credential number. */
  async getContentsOfBadge(badgeNo: string): Promise<Content[]> {
    const response = await post(this.routes.collectionRoutes.getContentsOfBadge, { body: JSON.stringify({ badgeNo }) });
    return toModelList(Content.fromJson, readReply(response).contents);
  }

  /** The badge's open-badge record, as the text the back end sent, whatever the status. */
  async getBadgeJson(credentialNo: string): Promise<string> {
    const response = await get(this.routes.collectionRoutes.getBadgeJson + pathSegment(credentialNo));
    // A refusal or an error page is no badge record: it must never be handed on as one.
    if (response.statusCode < 200 || response.statusCode >= 300) throw new Error(`The badge record answered ${response.statusCode}`);
    const record = decodeJson(response);
    if (record === null || typeof record !== 'object' || Array.isArray(record) || (record as { success?: unknown }).success === false) {
      throw new ModelReadError('The badge record is not an object');
    }
    return response.body;
  }

  /** Asks the back end to render the badge picture; the picture itself is not kept. */
  async getBadgeAsPng(credentialNo: string): Promise<void> {
    await get(this.routes.collectionRoutes.getBadgeAsPng + pathSegment(credentialNo));
  }

  /**
   * The badge picture as PNG bytes, for saving: an authorised GET whose status
   * and content type are checked; anything else fails.
   */
  async downloadBadgePng(credentialNo: string): Promise<Blob> {
    const address = this.routes.collectionRoutes.getBadgeAsPng + pathSegment(credentialNo);
    return timedFetch(address, { headers: await HeaderUtils.authorizedPost() }, backendTimeLimitMs, (response) => {
      if (!response.ok) throw new Error(`The badge image answered ${response.status}`);
      const type = response.headers.get('content-type') ?? '';
      if (!type.toLowerCase().startsWith('image/png')) throw new Error(`The badge image came as ${type || 'no type'}`);
      return response.blob();
    });
  }

  /** Toggles the badge between public and private; false when the back end refused. */
  async setBadgePrivacy(credentialNo: string): Promise<boolean> {
    const response = await post(this.routes.collectionRoutes.togglePrivacyForUser, {
      body: JSON.stringify({ credentialNo }),
    });
    const reply = decodeJson(response);
    return response.statusCode < 400 && (reply as { success?: unknown } | null)?.success !== false;
  }
}
