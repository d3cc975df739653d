import { DefaultSkillIds } from '@/constants/enums';
import { asObject, optInt, optList, optObject, optString, ModelReadError } from '@/models/json_fields';
import { OnboardingSkills } from '@/models/onboarding_skills';
import { SkillCategory, categoryFallback } from '@/models/skill_category';
import { toModelList } from '@/models/converter_utils';

/** The number of the trending pseudo-category; a category record without a skill id is served like it. */
export const trendingSkillId: number = DefaultSkillIds.trending;

export interface OnboardingCategoryFields {
  selected?: boolean | null;
  skills?: OnboardingSkills[];
  skillId: number;
  title?: string | null;
  id?: string | null;
  backgroundImage: string;
  imgUrl?: string | null;
  category?: SkillCategory | null;
  fromHome?: boolean;
}

/** A category with its selectable skills, as the topic choice and the category pages show it. */
export class OnboardingCategory {
  selected: boolean | null;
  skills: OnboardingSkills[];
  skillId: number;
  title: string | null;
  /** The category's text id. */
  id: string | null;
  backgroundImage: string;
  imgUrl: string | null;
  category: SkillCategory | null;
  /** True only for categories the home feed builds from `SkillCategory` records. */
  fromHome: boolean;

  constructor(fields: OnboardingCategoryFields) {
    this.selected = fields.selected ?? false;
    this.skills = fields.skills ?? [];
    this.skillId = fields.skillId;
    this.title = fields.title ?? null;
    this.id = fields.id ?? null;
    this.backgroundImage = fields.backgroundImage;
    this.imgUrl = fields.imgUrl ?? null;
    this.category = fields.category ?? null;
    this.fromHome = fields.fromHome ?? false;
  }

  static fromJson(value: unknown): OnboardingCategory | null {
    if (value === null || value === undefined) return null;
    const record = asObject(value, 'onboarding category');
    const category = optObject(record, 'category');
    if (category === null) throw new ModelReadError('an onboarding category needs its "category"');
    const skills = toModelList(OnboardingSkills.fromJson, optList(record, 'skills'));
    return new OnboardingCategory({
      selected: false,
      skills: skills.filter((s): s is OnboardingSkills => s !== null),
      skillId: optInt(category, 'skillId') ?? trendingSkillId,
      title: optString(category, 'title'),
      id: optString(category, 'externalId'),
      backgroundImage: optString(category, 'backgroundImage') ?? categoryFallback(optInt(category, 'id')),
      imgUrl: optString(category, 'imgUrl'),
      category: SkillCategory.fromJson(category),
      fromHome: false,
    });
  }
}
