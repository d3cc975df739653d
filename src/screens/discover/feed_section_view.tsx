import React from 'react';

import { MainFeedList } from '@/components/home/main_feed_list';
import type { FeedSection, OtherSection, OtherSectionKind } from '@/screens/discover/feed_sections';
import { DailyDigestSection, DailyPicksSection, FavoriteSourcesSection, LastVisitedListsSection } from '@/screens/discover/home_sections';
import {
  AssignedContentsSection,
  AssignedListsSection,
  SkillCategoriesSection,
  SuggestedSkillsSection,
} from '@/screens/discover/topic_sections';

/**
 * Views of the section kinds that are drawn by their own components; a kind
 * without one draws nothing, so the rest of the feed still shows.
 */
export const otherSectionViews: Partial<Record<OtherSectionKind, React.ComponentType<{ section: OtherSection }>>> = {
  dailyDigest: DailyDigestSection,
  lastVisitedLists: LastVisitedListsSection,
  dailyPicks: DailyPicksSection,
  favoriteSources: FavoriteSourcesSection,
  suggestedSkills: SuggestedSkillsSection,
  skillCategories: SkillCategoriesSection,
  assignedLists: AssignedListsSection,
  assignedContents: AssignedContentsSection,
};

/** One feed section by its kind. */
export const FeedSectionView = React.memo(function FeedSectionView({ section }: { section: FeedSection }): React.ReactElement | null {
  if (section.kind === 'contentRow') {
    return (
      <MainFeedList
        contents={section.contents}
        header={section.header}
        seeAllList={section.seeAllList}
        subheader={section.subheader}
        skillId={section.skillId}
        feedTypeId={section.feedTypeId}
      />
    );
  }
  const View = otherSectionViews[section.kind];
  return View !== undefined ? <View section={section} /> : null;
});
