import { globals } from '@/constants/constants';
import { FeedTypeIds } from '@/constants/enums';
import { Routes, StorageKeys } from '@/constants/routes';
import { Comment } from '@/models/comment';
import { Content } from '@/models/content';
import { ModelReadError, asObject, isObject, optList } from '@/models/json_fields';
import { Question } from '@/models/question';
import { SkillPageResponse } from '@/models/responses/skill_page_response';
import { Skill } from '@/models/skill';
import { crashReporting } from '@/platform/crash_reporting';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { get, post, postJson, type HttpResponse } from '@/services/http_custom';
import { LoggerService } from '@/services/logger_service';
import { decodeJson, pathSegment, readJson, readList, readMember, readReply, takenReply } from '@/controllers/reply_utils';
import { reportableError } from '@/controllers/request_report';
import { fetchDailyDigest } from '@/controllers/daily_digest_page';
import { redactForLog } from '@/services/startup_log';
import { toContentListWithGaps, toModelList } from '@/models/converter_utils';

/** Spotlighted content ids (texts) first, spotlighted list ids (integers) second. */
export type Spotlights = [string[], number[]];

const commentPageLength = 10;
const irrelevantEventType = 9;
const mailOpenEventType = 8;

function textList(value: unknown, what: string): string[] {
  if (!Array.isArray(value)) throw new ModelReadError(`${what} should be a list`);
  return value.map((item) => {
    if (typeof item !== 'string') throw new ModelReadError(`${what} should hold texts`);
    return item;
  });
}

function integerList(value: unknown, what: string): number[] {
  if (!Array.isArray(value)) throw new ModelReadError(`${what} should be a list`);
  return value.map((item) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new ModelReadError(`${what} should hold integers`);
    return item;
  });
}

function nonNull<T>(list: (T | null)[]): T[] {
  return list.filter((item): item is T => item !== null);
}

/**
 * The first two suggestions are always taken; every later one only while its
 * own score stays above 0.5. A missing score where one is needed fails.
 */
function chooseSuggestedSkills(results: unknown[]): Skill[] {
  const count = results.length < 2 ? results.length : 2;
  const skills: Skill[] = [];
  let score: number | null = 0.0;
  for (let i = 0; i < results.length; i++) {
    if (i >= count) {
      if (score === null) throw new ModelReadError('a suggestion has no score');
      if (!(score > 0.5)) break;
    }
    const skill = Skill.fromJson(asObject(results[i], 'suggestion').skill);
    if (skill !== null) skills.push(skill);
    const next = results[i + 1];
    if (isObject(next)) {
      const pred = next.pred;
      if (pred === null || pred === undefined) score = null;
      else if (typeof pred === 'number' && Number.isFinite(pred)) score = pred;
      // Any other kind of score leaves the previous one in force.
    }
  }
  return skills;
}

/** Errors of requests whose reply nobody waits for go where uncaught errors go. */
function fireAndForget(request: Promise<HttpResponse>): void {
  request.catch((error: unknown) => crashReporting.recordError(reportableError(error)));
}

/** The client for contents: feed, digest, single contents, comments, likes and content events. */
export class ContentController {
  readonly routes: Routes;
  readonly storage: SecureStore;
  readonly storageKeys: StorageKeys;

  constructor() {
    this.routes = new Routes();
    this.storage = secureStore;
    this.storageKeys = new StorageKeys();
  }

  /** One page of the home feed, as the back end composed it. */
  async getFeed({ batchNumber = 0, existingSkillExternals = [] as string[] } = {}): Promise<unknown> {
    const response = await postJson(this.routes.contentRoutes.feed, { batchNumber, existingSkillExternals });
    return readJson(response);
  }

  /** Ten digest cards from `startIndex`; also stores the digest's date and heading. */
  getDailyDigest(isNew: boolean, { startIndex = 0 } = {}): Promise<Content[]> {
    return fetchDailyDigest(isNew, { startIndex });
  }

  async getSpotlights(): Promise<Spotlights | null> {
    try {
      const data = asObject(readMember(await get(this.routes.contentRoutes.userSpotlights), 'data'), 'data');
      return [textList(data.contents, '"data"."contents"'), integerList(data.lists, '"data"."lists"')];
    } catch (error) {
      LoggerService.getInstance().log(error);
      return null;
    }
  }

  async getSingle(id: string): Promise<Content | null> {
    try {
      const address = `${this.routes.contentScraping.single}/${pathSegment(id)}`;
      return Content.fromJson(readMember(await get(address), 'result'));
    } catch {
      return null;
    }
  }

  /** The contents behind the ids, read as the list of the given feed type (see-all when none). */
  /** One entry per id; a content the back end no longer has comes back as null. */
  async getSeeall(ids: string[], feedType?: number | null): Promise<(Content | null)[]> {
    const result = readMember(await postJson(this.routes.contentScraping.getFromIds, { ids }), 'result');
    return toContentListWithGaps(result, feedType ?? FeedTypeIds.seeAll);
  }

  async getSkillPage(skillId: number | null): Promise<SkillPageResponse | null> {
    try {
      const reply = readReply(await postJson(this.routes.contentScraping.getSkillPage, { skillId }));
      return SkillPageResponse.fromJson(reply);
    } catch (error) {
      LoggerService.getInstance().log(error);
      return null;
    }
  }

  async getSourcePage(sourceId: string | null): Promise<Content[]> {
    try {
      // Absent contents read as none here; a refusal is logged like any failure.
      const reply = readReply(await postJson(this.routes.contentScraping.getSourcePage, { sourceId }));
      return toModelList(Content.fromJson, reply.contents);
    } catch (error) {
      LoggerService.getInstance().log(error);
      return [];
    }
  }

  /**
   * Toggles the user's like; returns once the request is on its way.
   * `onFailure` runs later when the request fails or the back end refuses it.
   */
  /** Sends the toggle and returns at once; `onAnswer` hears whether the back end took it (a status or "success" refusal, a lost request or a time limit run out: not). */
  async likeUnlikeContent(contentId: string, onAnswer?: (taken: boolean) => void): Promise<void> {
    try {
      const request = post(this.routes.socialRoutes.likeUnlikeContent, { body: JSON.stringify({ contentId }) });
      fireAndForget(request);
      request.then(
        (response) => {
          let taken = true;
          try {
            takenReply(response);
          } catch {
            taken = false;
          }
          onAnswer?.(taken);
        },
        () => onAnswer?.(false),
      );
    } catch {
      // A like that could not be sent is not reported.
      onAnswer?.(false);
    }
  }

  async getComments(contentId: string, startIndex: number): Promise<Comment[] | null> {
    try {
      const response = await postJson(this.routes.socialRoutes.getComments, {
        contentId,
        startIndex,
        length: commentPageLength,
      });
      // A comment without an id can be neither liked nor deleted: it is left out.
      return nonNull(toModelList(Comment.fromJson, readMember(response, 'result')));
    } catch {
      return null;
    }
  }

  /** The reply's status: 400 when the back end refuses the comment. */
  async createComment(contentId: string, comment: string): Promise<number | null> {
    try {
      const response = await postJson(this.routes.socialRoutes.createComment, { contentId, comment });
      decodeJson(response);
      return response.statusCode;
    } catch {
      return null;
    }
  }

  /** Sends a comment; answers the reply's status and, on success, the stored comment (none when unreadable). */
  async sendComment(contentId: string, comment: string): Promise<{ status: number; comment: Comment | null } | null> {
    try {
      const response = await postJson(this.routes.socialRoutes.createComment, { contentId, comment });
      const reply = decodeJson(response);
      let stored: Comment | null = null;
      try {
        stored = isObject(reply) ? Comment.fromJson(reply.result) : null;
      } catch {
        stored = null;
      }
      return { status: response.statusCode, comment: stored };
    } catch {
      return null;
    }
  }

  async deleteComment(commentId: number): Promise<number | null> {
    try {
      const response = await postJson(this.routes.socialRoutes.deleteComment, { id: commentId });
      decodeJson(response);
      return response.statusCode;
    } catch {
      return null;
    }
  }

  async likeUnlikeComment(contentId: string, commentId: number): Promise<void> {
    try {
      decodeJson(await postJson(this.routes.socialRoutes.likeUnlikeComment, { contentId, commentId }));
    } catch {
      // Failures are not shown; the comment list reloads its counts.
    }
  }

  /** The "not relevant for me" event of a content's action sheet. */
  async markAsRelevantLog(content: Content): Promise<void> {
    try {
      decodeJson(
        await postJson(this.routes.contentScraping.createContentEventAuth, {
          contentId: content.contentId,
          contentType: content.type,
          type: irrelevantEventType,
          stringValue: null,
          value: null,
          enqueue: false,
        }),
      );
    } catch {
      // Events that fail are not retried.
    }
  }

  /** The event of a content opened from an e-mail link. */
  async createContentEvent(userId: number, content: Content): Promise<void> {
    try {
      decodeJson(
        await postJson(this.routes.contentScraping.createContentEvent, {
          contentId: content.contentId,
          userId,
          contentType: content.type,
          stringValue: 'mail',
          type: mailOpenEventType,
          value: null,
        }),
      );
    } catch {
      // Events that fail are not retried.
    }
  }

  async createContentQuestionEvent(
    questionId: string | null,
    contentId: string | null,
    type: number,
    { choiseId = null as string | null } = {},
  ): Promise<void> {
    const response = await postJson(this.routes.contentScraping.createContentQuestionEvent, {
      question_id: questionId,
      content_id: contentId,
      type,
      choice_id: choiseId,
    });
    decodeJson(response);
  }

  /** The content's questions; none when it has none. */
  async getContentQuestions(contentId: string): Promise<Question[] | null> {
    const reply = readList(await postJson(this.routes.contentScraping.getContentQuestions, { id: contentId }));
    const questions = nonNull(toModelList(Question.fromJson, reply));
    return questions.length === 0 ? null : questions;
  }

  /** Reports a feed item that came into view; the caller never waits or fails. */
  async createSeenLogList(contentId: string): Promise<void> {
    try {
      await this.storage.delete(this.storageKeys.seenContents);
      fireAndForget(post(this.routes.contentScraping.createSeenLogSingle, { body: JSON.stringify({ contentId }) }));
    } catch (error) {
      // Crash reports leave the device: no token or code may ride along in a message.
      const safe = reportableError(error);
      crashReporting.recordError(safe, 'Seen log');
      crashReporting.log('Seen log ' + redactForLog(safe.stack ?? String(safe)));
      LoggerService.getInstance().log(error);
    }
  }

  /** Hides the source from the user's feeds, or shows it again; a refusal raises `RefusedChangeError`. */
  async hideToggleSource(sourceId: string | null): Promise<void> {
    const response = await postJson(this.routes.contentScraping.toggleHideSource, {
      userId: globals.currentUserId,
      sourceId,
    });
    takenReply(response);
  }

  /** Removes a content the user added from the user's curated contents. */
  async deletecuration(contentId: string): Promise<void> {
    decodeJson(await postJson(this.routes.contentScraping.deleteCuratedContent, { contentId }));
  }

  async extractSkillFromText(text: string): Promise<Skill[] | null> {
    try {
      const reply = readReply(await postJson(this.routes.contentScraping.extractSkillsFromText, { text }));
      const results = optList(reply, 'results');
      if (results === null) throw new ModelReadError('the reply has no "results"');
      return chooseSuggestedSkills(results);
    } catch {
      return null;
    }
  }

  /** Announces a page that the reader captured. */
  async saveContentHTML(contentId: string, url: string): Promise<void> {
    decodeJson(await postJson(this.routes.contentScraping.saveContentHTML, { contentId, url }));
  }
}
