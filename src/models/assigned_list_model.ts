/*
 * Extends a curation container with the user's progress in an assigned list. fromJson reads the
 * reply and passes everything to the constructor, which hands the shared fields to the parent and
 * keeps the rest.
 */
import { BusinessOrganization } from '@/models/business_organization';
import { CurationContainer, type CurationContainerFields } from '@/models/curation_container';
import { ElementInfoModel } from '@/models/element_info_model';
import { asObject, dateMember, flag, optInt, optString, raw } from '@/models/json_fields';
import { User } from '@/models/user';

/** A curation list an organisation assigned to the user, with the user's progress in it. */
export class AssignedListModel extends CurationContainer {
  contentCount: number | null;
  /** Contents of the list the user has finished. */
  finishedCount: number | null;
  /**
   * Never null: the constructor puts an empty model here when none is given.
   */
  elementInfo: ElementInfoModel;

  constructor(
    id: number | null,
    fields: CurationContainerFields & { contentCount?: number | null; finishedCount?: number | null; elementInfo?: ElementInfoModel },
  ) {
    super(id, fields);
    this.contentCount = fields.contentCount ?? null;
    this.finishedCount = fields.finishedCount ?? null;
    this.elementInfo = fields.elementInfo ?? new ElementInfoModel();
  }

  /**
   * Null or undefined gives null, so an absent list is not an error.
   */
  static fromJson(value: unknown): AssignedListModel | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'assigned list');
    // Read ahead of the object because the spotlight lookup below needs it too.
    const id = optInt(record, 'id');
    // A count of 0 becomes 1 below, while 5 stays 5 and null stays null. The constructor itself
    // does not do this, so a model built directly keeps 0.
    const contentCount = optInt(record, 'contentCount');
    return new AssignedListModel(id, {
      description: optString(record, 'description'),
      // The assignment reply spells this key so.
      contentLength: optInt(record, 'contentLengt'),
      createdAt: dateMember(record, 'createdAt'),
      imgUrl: optString(record, 'imageUrl'),
      isPublic: flag(record, 'isPublic'),
      title: optString(record, 'title'),
      owner: User.fromJson(raw(record, 'owner')),
      totalTime: optInt(record, 'totalTime'),
      organizationOwner: BusinessOrganization.fromJson(raw(record, 'organizationOwner')),
      isSpotlighted: AssignedListModel.getSpotlightValue(id),
      contentCount: contentCount === 0 ? 1 : contentCount,
      finishedCount: optInt(record, 'finishedCount'),
      elementInfo: ElementInfoModel.fromJson(record),
    });
  }
}
