import { Routes } from '@/constants/routes';
import { AppLogEvent } from '@/controllers/app_log_event';
import { decodeReply, readList, readReply, takenReply } from '@/controllers/reply_utils';
import { AssignedListModel } from '@/models/assigned_list_model';
import { BusinessOrganization } from '@/models/business_organization';
import { Content } from '@/models/content';
import { CurationContainer } from '@/models/curation_container';
import { ModelReadError, asObject, optInt } from '@/models/json_fields';
import type { ApiReply } from '@/models/responses/api_reply';
import { User } from '@/models/user';
import { get, postJson } from '@/services/http_custom';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';
import { toModelList } from '@/models/converter_utils';
import { unawaited } from '@/services/unawaited';

const createListEvent = 17;

/** A row of a reorderable list: it carries the content it shows. */
export interface ReorderableRow {
  content: Content | null | undefined;
}

/** One list's page: the list, its contents, its owner and its owning organisation. */
export type CurationPage = [CurationContainer | null, Content[], User | null, BusinessOrganization | null];

/** "success" as the reply gave it: true, false, or none when it is not a boolean. */
function successOf(reply: ApiReply): boolean | null {
  return typeof reply.success === 'boolean' ? reply.success : null;
}

function listMember(reply: ApiReply, key: string): unknown[] {
  const value = reply[key];
  if (!Array.isArray(value)) throw new ModelReadError(`the reply should hold a list under "${key}"`);
  return value;
}

/** Content ids in order; a missing content fails before anything is sent. */
function contentIds(contents: readonly (Content | null | undefined)[]): string[] {
  return contents.map((content) => {
    if (!content) throw new Error('A content to send is missing');
    return content.contentId;
  });
}

/** The client of curation lists. Nothing is caught: every failure reaches the caller. */
export class CurationController {
  readonly routes = new Routes();

  /** None asks for the signed-in user's own lists. */
  async getCurationList(username: string | null): Promise<CurationContainer[]> {
    const reply = readReply(await postJson(this.routes.curationRoutes.getCurationLists, { username }));
    return nonNull(toModelList(CurationContainer.fromJson, listMember(reply, 'result')));
  }

  /** Lists start public; the visibility changes later through `editList`. Answers the new list's id. */
  async createCurationList(title: string, description: string, imageUrl: string | null): Promise<number | null> {
    const reply = decodeReply(await postJson(this.routes.curationRoutes.createList, { title, description, imageUrl, isPublic: true }));
    new AnalitycsHelper().createList();
    new AppEventHelper().createList();
    unawaited(new AppLogEvent().userLogEvent(createListEvent));
    return optInt(asObject(reply.result, 'result'), 'id');
  }

  /** The map goes as it is: details ({"id", "title", ...}) or visibility ({"id", "isPublic"}). */
  async editList(fields: Record<string, unknown>): Promise<boolean | null> {
    return successOf(decodeReply(await postJson(this.routes.curationRoutes.editListContainer, fields)));
  }

  async deleteList(id: number): Promise<boolean | null> {
    return successOf(decodeReply(await postJson(this.routes.curationRoutes.deleteList, { id })));
  }

  async getListContent(listId: number | null): Promise<Content[]> {
    const reply = readList(await postJson(this.routes.curationRoutes.getListContents, { curationListContainerId: listId }));
    return toModelList(Content.fromJson, reply);
  }

  /** Adds the contents to the list; the caller reloads the lists. */
  async addContentToList(listId: number | null, contents: readonly (Content | null)[]): Promise<boolean | null> {
    const ids = contentIds(contents);
    const reply = decodeReply(
      await postJson(this.routes.curationRoutes.addContentsToList, { curationListContainerId: listId, contentIds: ids }),
    );
    return successOf(reply);
  }

  async removeContentFromList(listId: number | null, contents: readonly (Content | null)[]): Promise<boolean | null> {
    const ids = contentIds(contents);
    const reply = decodeReply(
      await postJson(this.routes.curationRoutes.removeContentsFromList, { curationListContainerId: listId, contentIds: ids }),
    );
    return successOf(reply);
  }

  /** Sends the whole list in its new order. */
  async reorderList(listId: number | null, rows: readonly (ReorderableRow | null)[]): Promise<boolean | null> {
    const ids = contentIds(
      rows.map((row) => {
        if (!row) throw new Error('A row to send is missing');
        return row.content;
      }),
    );
    const reply = decodeReply(await postJson(this.routes.curationRoutes.reorderList, { id: listId, firstIndex: 0, contentIds: ids }));
    return successOf(reply);
  }

  /**
   * Follows the list, or stops following it: the back end toggles. Answers
   * whether the list is followed now, as the back end says (none when its
   * reply does not); a refusal raises `RefusedChangeError`.
   */
  async followCurationList(listId: number | null): Promise<boolean | null> {
    const reply = takenReply(await postJson(this.routes.curationRoutes.followCurationList, { curationListContainerId: listId }));
    return typeof reply.isFollowed === 'boolean' ? reply.isFollowed : null;
  }

  async getCurationConteinerWithContents(listId: number | null, start: number, length: number): Promise<CurationPage> {
    const reply = readReply(
      await postJson(this.routes.curationRoutes.getContainerAndContents, { curationListContainerId: listId, start, length }),
    );
    return [
      CurationContainer.fromJson(reply.container),
      toModelList(Content.fromJson, reply.contents),
      User.fromJson(reply.owner),
      BusinessOrganization.fromJson(reply.organizationOwner),
    ];
  }

  async getAssignedLists(): Promise<AssignedListModel[]> {
    const reply = readReply(await get(this.routes.curationRoutes.userLists));
    return nonNull(toModelList(AssignedListModel.fromJson, listMember(reply, 'data')));
  }

  async getAssignedContents(): Promise<Content[]> {
    const reply = readReply(await get(this.routes.curationRoutes.userContents));
    return toModelList(Content.fromJson, listMember(reply, 'data'));
  }
}

function nonNull<T>(list: (T | null)[]): T[] {
  return list.filter((item): item is T => item !== null);
}
