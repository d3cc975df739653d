/*
 * Adapts feed sections to the home components that draw them: each view takes the section's feed
 * item, reads its raw records into models where needed, and passes the result on as props.
 */
import React, { useMemo } from 'react';

import { DailyPicklist } from '@/components/home/daily_pick_list';
import { HomeDailyDigestButton } from '@/components/home/home_daily_digest_button';
import { LastVisitedListList } from '@/components/home/last_visited_list_list';
import { CurationContainer } from '@/models/curation_container';
import { DailyPickModel } from '@/models/daily_pick_model';
import { isObject } from '@/models/json_fields';
import type { OtherSection } from '@/screens/discover/feed_sections';
import { readEach } from '@/screens/discover/topic_sections';

/**
 * Gives null for a record that is not an object and for a missing, non-text or empty value, so
 * callers have one case for "no text".
 */
function textOf(record: unknown, key: string): string | null {
  if (!isObject(record)) return null;
  const value = record[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

export function DailyDigestSection({ section }: { section: OtherSection }) {
  const { raw } = section.item;
  // The raw image is used when the item's own is null or undefined; an empty string there would be
  // kept.
  return <HomeDailyDigestButton header={textOf(raw, 'header')} image={section.item.image ?? textOf(raw, 'image')} />;
}

export function LastVisitedListsSection({ section }: { section: OtherSection }) {
  // Keyed on the items array, which stays the same when later pages arrive, so the lists are not
  // read again on a redraw.
  const lists = useMemo(() => readEach(section.item.items, (item) => CurationContainer.fromJson(item)), [section.item.items]);
  return <LastVisitedListList items={lists} />;
}

function PicksSection({ section, favourite }: { section: OtherSection; favourite: boolean }) {
  const picks = useMemo(() => readEach(section.item.items, (item) => DailyPickModel.fromJson(item)), [section.item.items]);
  return <DailyPicklist picks={picks} title={section.item.header} favourite={favourite} />;
}

export function DailyPicksSection({ section }: { section: OtherSection }) {
  return <PicksSection section={section} favourite={false} />;
}

export function FavoriteSourcesSection({ section }: { section: OtherSection }) {
  return <PicksSection section={section} favourite />;
}
