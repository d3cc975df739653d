import { FeedTypeIds } from '@/constants/enums';
import { Routes, SearchRoutes, SkillRoutes } from '@/constants/routes';
import { Content } from '@/models/content';
import { CurationContainer } from '@/models/curation_container';
import { ModelReadError, reqBool } from '@/models/json_fields';
import { OnboardingCategory } from '@/models/onboarding_category';
import { DiscoverSearchModel } from '@/models/responses/discover_search_model';
import { Source } from '@/models/source';
import { reportableError } from '@/services/log_redaction';
import { crashReporting } from '@/platform/crash_reporting';
import { get, post } from '@/services/http_custom';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';
import { toModelList } from '@/models/converter_utils';
import { readJson, readMember, readReply, replyMember, takenReply } from '@/controllers/reply_utils';
import type { HttpResponse } from '@/services/http_custom';

const pageLength = 10;

function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ModelReadError(`${what} should be a list`);
  return value;
}

function discoverReply(response: HttpResponse): DiscoverSearchModel | null {
  const decoded = readJson(response);
  if (decoded === null) return null;
  if (typeof decoded === 'object' && !Array.isArray(decoded))
    replyMember(decoded as Record<string, unknown>, 'contents', response.statusCode);
  return DiscoverSearchModel.fromJson(decoded);
}

function present<T>(items: (T | null)[]): T[] {
  return items.filter((item): item is T => item !== null);
}

/**
 * The searches of the back end. Made for its callers and dropped; it holds no
 * state. Unless an operation says otherwise, failures (transport, a status
 * outside 2xx, a reply that is not JSON, a missing member) reach the caller.
 */
export class SearchesController {
  readonly routes = new Routes();

  private send(address: string, body: Record<string, unknown>): Promise<HttpResponse> {
    return post(address, { body: JSON.stringify(body) });
  }

  /** Raw items of a search by query (the skill search); a reply that is not a success fails. */
  async search(url: string, start: number, length: number, query: string): Promise<unknown[]> {
    const reply = readReply(await this.send(url, { start, length, query }));
    if (!reqBool(reply, 'success')) throw new Error('The search did not succeed');
    return requireList(replyMember(reply, 'data'), '"data"');
  }

  /** Raw user items, or none when the search did not succeed; a "success" that is no boolean fails. */
  async userSearch(url: string, startIndex: number, length: number, query: string): Promise<unknown[] | null> {
    const reply = readReply(await this.send(url, { startIndex, length, query }));
    if (!reqBool(reply, 'success')) return null;
    return requireList(replyMember(reply, 'data'), '"data"');
  }

  async searchSources(query: string, start: number, length: number): Promise<Source[]> {
    const sources = readMember(await this.send(this.routes.searchRoutes.source, { query, start, length }), 'sources');
    return requireList(sources, '"sources"').map((item) => Source.fromJson(item));
  }

  async listsSearch(start: number, length: number, query: string): Promise<CurationContainer[]> {
    const reply = readJson(await this.send(this.routes.searchRoutes.curationListSearch, { query, startIndex: start, length }));
    return present(requireList(reply, 'the list search reply').map((item) => CurationContainer.fromJson(item)));
  }

  /** The first ten matches that the caller does not show yet. */
  async contentSearch(query: string, contentIdsToExclude: string[]): Promise<Content[]> {
    const contents = readMember(
      await this.send(this.routes.searchRoutes.contentSearchTextScore, { query, start: 0, length: pageLength, contentIdsToExclude }),
      'contents',
    );
    return toModelList(Content.fromJson, contents, FeedTypeIds.searchResult);
  }

  /** Contents beside a content. Failures are reported, never raised: the contents read before one stay. */
  async suggestedContentSearch(start: number, contentId: string): Promise<Content[]> {
    const contents: Content[] = [];
    try {
      const reply = readJson(await this.send(new SearchRoutes().suggestedContent, { start, length: pageLength, contentId }));
      for (const item of requireList(reply, 'the suggestion reply')) {
        const content = Content.fromJson(item);
        if (content !== null) contents.push(content);
      }
    } catch (error) {
      crashReporting.recordError(reportableError(error), undefined, false);
    }
    return contents;
  }

  /** None for a null body; a reply without "contents" answered nothing and fails. */
  async categorySearch(categoryId: number | null, start: number): Promise<DiscoverSearchModel | null> {
    const response = await this.send(this.routes.searchRoutes.contentFromCategory, {
      skillCategoryId: categoryId,
      start,
      length: pageLength,
    });
    return discoverReply(response);
  }

  async trendSearch(isSkills: boolean, start: number): Promise<DiscoverSearchModel | null> {
    const response = await this.send(this.routes.searchRoutes.trendingContent, { isSkills, start, length: pageLength });
    return discoverReply(response);
  }

  async getCategorySkills(categoryId: number): Promise<OnboardingCategory> {
    const address = new SkillRoutes().skillCategory + encodeURIComponent(String(categoryId));
    const response = await get(address);
    const category = OnboardingCategory.fromJson(readMember(response, 'result'));
    if (category === null) throw new ModelReadError('the category reply has no "result"');
    return category;
  }

  /**
   * Follows a skill that is not followed and stops following one that is (the
   * back end toggles). Answers the follow state the back end now holds (none
   * when its reply does not say); a refusal raises `RefusedChangeError`.
   */
  async toggleFollow(skillId: number | null, options: { extId?: string } = {}): Promise<boolean | null> {
    const extId = options.extId ?? '';
    const reply = takenReply(
      await post(new SkillRoutes().toggleFollow, { body: JSON.stringify({ skillId: extId !== '' ? extId : skillId }) }),
    );
    new AnalitycsHelper().skillFollow();
    new AppEventHelper().skillFollow();
    return typeof reply.isFollowing === 'boolean' ? reply.isFollowing : null;
  }
}
