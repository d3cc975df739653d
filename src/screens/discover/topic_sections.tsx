/*
 * Turns the raw items of a feed section into typed models and passes them, with the section's
 * header, to the matching home list. The section components share one lenient reader and memoize
 * its result on the items array, so the parsing is repeated when that array is replaced and not on
 * every render.
 */
import React, { useMemo } from 'react';

import { AssignedContentsList } from '@/components/home/assigned_contents_list';
import { AssignedList } from '@/components/home/assigned_list';
import { suggestedSkillList } from '@/components/home/home_list_components';
import { SkillCategoryList } from '@/components/home/skill_category_list';
import { AssignedListModel } from '@/models/assigned_list_model';
import { Content } from '@/models/content';
import { Skill } from '@/models/skill';
import { SkillCategory } from '@/models/skill_category';
import type { OtherSection } from '@/screens/discover/feed_sections';

/** Reads each item on its own: an unreadable one is left out, the rest still show. */
function readEach<T>(items: readonly unknown[], read: (value: unknown) => T | null): T[] {
  const result: T[] = [];
  for (const item of items) {
    try {
      // A reader can refuse an item by answering null or by throwing, and both leave it out. The
      // result keeps the order but may be shorter, so its positions don't match those in `items`.
      const model = read(item);
      if (model !== null) result.push(model);
    } catch {
      // Skipped.
    }
  }
  return result;
}

export function SuggestedSkillsSection({ section }: { section: OtherSection }) {
  // The memo compares the array by identity: items changed in place would go on showing the old
  // models.
  const skills = useMemo(() => readEach(section.item.items, (item) => Skill.fromJson(item)), [section.item.items]);
  // Called as a plain function, not rendered as an element, so it gets no component boundary of
  // its own.
  return suggestedSkillList(skills, section.item.header);
}

export function SkillCategoriesSection({ section }: { section: OtherSection }) {
  const categories = useMemo(() => readEach(section.item.items, (item) => SkillCategory.fromJson(item)), [section.item.items]);
  return <SkillCategoryList categories={categories} title={section.item.header} />;
}

export function AssignedListsSection({ section }: { section: OtherSection }) {
  const lists = useMemo(() => readEach(section.item.items, (item) => AssignedListModel.fromJson(item)), [section.item.items]);
  return <AssignedList lists={lists} title={section.item.header} hasSeeAll={section.item.hasSeeAll} />;
}

export function AssignedContentsSection({ section }: { section: OtherSection }) {
  const contents = useMemo(() => readEach(section.item.items, (item) => Content.fromJson(item)), [section.item.items]);
  return <AssignedContentsList contents={contents} title={section.item.header} hasSeeAll={section.item.hasSeeAll} />;
}
