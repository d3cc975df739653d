import { ContentType, FeedTypeIds, enumName } from '@/constants/enums';
import { Routes, StorageKeys } from '@/constants/routes';
import { AppLogEvent } from '@/controllers/app_log_event';
import { decodeReply, readJson } from '@/controllers/reply_utils';
import { UserController } from '@/controllers/user_controller';
import type { Content } from '@/models/content';
import { ModelReadError, asObject, optList, optString, reqBool, reqInt } from '@/models/json_fields';
import { ScrapedModel } from '@/models/scraped_model';
import { User } from '@/models/user';
import { secureStore } from '@/platform/secure_store';
import { postJson } from '@/services/http_custom';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { unawaited } from '@/services/unawaited';

const badgeEarnedEvent = 10;

export interface ScrapeOptions {
  /** The reader passes none, which goes out as null; omitted, the empty text. */
  headerSkillName?: string | null;
  type?: ContentType;
}

/** "sourcePage": the feed type's member name, or 0 for a content without a feed type. */
function sourcePage(content: Content): string | number {
  if (content.feedTypeId === null) return 0;
  const name = enumName(FeedTypeIds, content.feedTypeId);
  if (name === undefined) throw new ModelReadError(`feed type ${content.feedTypeId} is unknown`);
  return name;
}

/** What a session report answered: the first level-up entry. */
export interface SessionReport {
  isLevelUp: boolean;
  /** None when the entry holds no readable skill. */
  skillId: number | null;
  credentialNo: string | null;
}

/** Opens reading sessions and reports their minutes. */
export class ScrapeModelController {
  readonly routes = new Routes();

  /** Prepares the content's page for the reader; none on any failure. */
  async getScraped(
    url: string | null,
    key: string | null,
    contentId: string,
    content: Content,
    options: ScrapeOptions = {},
  ): Promise<ScrapedModel | null> {
    try {
      const body = {
        url,
        key,
        contentId,
        clickedSkillName: options.headerSkillName === undefined ? '' : options.headerSkillName,
        type: options.type ?? ContentType.read,
        sourcePage: sourcePage(content),
      };
      return ScrapedModel.fromJson(readJson(await postJson(this.routes.scrapeRoutes.contentScraping, body)));
    } catch {
      return null;
    }
  }

  /**
   * Reports the session's reading time and reads the first level-up entry;
   * none on any failure. A level-up entry without its skill still says it
   * levelled up (the caller reloads the badges), with no skill id.
   */
  async updateSession(sessionId: number, seconds: number, contentId: string, isFirst: boolean): Promise<SessionReport | null> {
    try {
      const reply = decodeReply(
        await postJson(this.routes.contentScraping.consumeSessionUpdate, {
          sessionId,
          deltaMinutes: Math.trunc(seconds / 60),
          contentId,
          isFirst,
        }),
      );
      const levelUps = optList(reply, 'levelUps');
      if (levelUps === null || levelUps.length === 0) throw new ModelReadError('the reply has no level-up entry');
      const levelUp = asObject(levelUps[0], 'level-up');
      const isLevelUp = reqBool(levelUp, 'isLevelUp');
      const credentialNo = optString(levelUp, 'credentialNo');
      let skillId: number | null = null;
      try {
        const skill = asObject(levelUp.skill, 'skill');
        if (isLevelUp) logEarnedBadge(optString(skill, 'name'));
        skillId = reqInt(skill, 'id');
      } catch (error) {
        if (!isLevelUp) throw error;
      }
      return { isLevelUp, skillId, credentialNo };
    } catch {
      return null;
    }
  }
}

/** The earned-badge events, sent once the stored user is read; failures are dropped. */
function logEarnedBadge(skillName: string | null): void {
  secureStore
    .read(new StorageKeys().user)
    .then((text) => {
      const user = User.fromJson(text === null ? null : JSON.parse(text));
      if (user === null) throw new Error('No user is stored');
      new UserController().earnedBadge(skillName, user);
      new AnalitycsHelper().earnedBadge(skillName ?? '');
      unawaited(new AppLogEvent().userLogEvent(badgeEarnedEvent));
    })
    .catch(() => undefined);
}
