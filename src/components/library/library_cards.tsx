/*
 * Draws the library's rows for four kinds of entry: an assigned list with a progress bar, a
 * source, a user and a skill. Each row takes its model as a prop, fills missing texts with
 * defaults and opens its screen through the shared push when tapped. The source, user and skill
 * rows are one pressable from edge to edge, while the assigned list lays an open area under its
 * art so that its more button keeps a tap of its own. The rows share one style sheet, so a change
 * to a common entry such as the gap or the source title shows in several of them.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MoreVertIcon } from '@/components/icons/action_icons';
import { AppText } from '@/components/text/app_text';
import { PremiumUserItem } from '@/components/icons/premium_pp';
import { ReportButton } from '@/components/buttons/report_button';
import { listPlaceholderContent } from '@/components/library/curation_card';
import { SpotlightStar } from '@/components/library/library_icons';
import { ImageWithFallback } from '@/components/loaders/image_with_fallback';
import { getDefaultImage } from '@/constants/constants';
import type { AssignedListModel } from '@/models/assigned_list_model';
import { Curator } from '@/models/atelier_models/curator';
import type { SourceBaseModelAdapter } from '@/models/source_base_model_adapter';
import type { User } from '@/models/user';
import type { UserSkill } from '@/models/user_skill';
import { useTranslate, upperCased } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { pictureShadow } from '@/theme/shadows';
import { CardOpenArea, cardArtProps } from '@/components/cards/card_open_area';

/**
 * Seen only where the orange fill does not reach, so an unstarted list shows a bar in this colour
 * alone.
 */
const progressBackground = '#41271b';

/** Finished share of an assigned list, 0 to 1; missing counts or no contents show an empty bar. */
export function assignedProgress(list: Pick<AssignedListModel, 'finishedCount' | 'contentCount'>): number {
  // A missing count becomes 0 and is then caught by the check below, so null and 0 draw the same
  // bar.
  const finished = list.finishedCount ?? 0;
  const count = list.contentCount ?? 0;
  // Has to come before the division: 0 of 0 would give NaN and 3 of 0 Infinity, and the result is
  // multiplied into a style width.
  if (count <= 0 || finished <= 0) return 0;
  // 3 finished of 12 gives 0.25. The cap covers a finished count above the content count: 14 of 12
  // would be about 1.17 and gives 1.
  return Math.min(1, finished / count);
}

/** A list an organisation assigned to the user, with the user's progress in it. */
export function AssignedListItem({ list }: { list: AssignedListModel }) {
  // The hook draws the row again when the window changes size, for instance on rotation, so the
  // widths derived from it stay current.
  const { width } = useWindowDimensions();
  // One fallback per drawn row, kept while the row stays on screen.
  const [fallback] = useState(getDefaultImage);
  // A null, empty or relative address has no "http" in it and falls back to the default picture;
  // https addresses pass, as they contain the same letters. The fallback sits in state because
  // calling getDefaultImage here would run it on every render.
  const address = list.imgUrl?.includes('http') ? list.imgUrl : fallback;
  // The picture, the gap and the more circle take 70 + 10 + 20 = 100 of the 150; the other 50 is
  // left for the flexible spacer and whatever surrounds the row. A window 390 wide gives a column
  // of 240.
  const columnWidth = width - 150;
  // Multiplied by the column width for the fill: 0.25 of a 240 column is 60 wide. The track has
  // the same width as the column, so 1 fills it exactly.
  const progress = assignedProgress(list);
  // Empty parts are filtered out of the label, so a list without a description is announced by its
  // title alone, with no trailing comma. The two spacers take no touches, which lets a tap on them
  // reach the open area beneath.
  return (
    // One target under the card's art; the list's more button sits above it.
    <View style={styles.assigned}>
      <CardOpenArea
        label={[list.title ?? '', list.description ?? ''].filter((part) => part !== '').join(', ')}
        onPress={() => push('AssignedListSeeall', { listId: list.id ?? 0, isMine: false })}
        testID={`assigned-list-${list.id}`}
      />
      <View style={[styles.assignedPicture, pictureShadow]} {...cardArtProps}>
        <Image accessibilityLabel="" source={{ uri: address }} style={styles.assignedImage} contentFit="cover" />
        {list.isSpotlighted ? (
          <View style={styles.star}>
            <SpotlightStar />
          </View>
        ) : null}
      </View>
      <View style={styles.gap10} pointerEvents="none" />
      <View style={[styles.assignedColumn, { width: columnWidth }]} {...cardArtProps}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.assignedTitle}>
          {list.title ?? ''}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.assignedDescription}>
          {list.description ?? ''}
        </AppText>
        <View style={styles.flex} />
        <View style={[styles.progressTrack, { width: columnWidth }]} testID="assigned-progress">
          <View style={[styles.progressFill, { width: columnWidth * progress }]} />
        </View>
      </View>
      <View style={styles.flex} pointerEvents="none" />
      <View style={styles.moreCircle}>
        <ReportButton
          content={listPlaceholderContent(list)}
          width={20}
          height={30}
          icon={<MoreVertIcon size={20} color="#000000" />}
          isList
        />
      </View>
    </View>
  );
}

/** A source: its picture and title; opens the source's page. */
export function SourceCardLibrary({ source }: { source: SourceBaseModelAdapter }) {
  const translate = useTranslate();
  // The title needs a width of its own to be cut with an ellipsis, because the view around the
  // texts does not flex. Side paddings of 16 each, the 70 picture and the gap of 10 make 112 of
  // the 122; a window 390 wide leaves the title 268.
  const { width } = useWindowDimensions();
  // The route receives the whole adapter rather than an id, unlike the list and skill rows; the
  // title and id shown here are read from the source inside it.
  return (
    <View style={styles.sourceOuter}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={source.source.title ?? ''}
        onPress={() => push('SourcePage', { source })}
        style={styles.sourceRow}
        testID={`source-card-${source.source.id}`}
      >
        <View style={[styles.sourcePicture, pictureShadow]}>
          <ImageWithFallback item={source} width={70} height={70} fit="contain" borderRadius={8} />
        </View>
        <View style={styles.gap10} />
        <View>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.sourceTitle, { width: width - 122 }]}>
            {source.source.title ?? ''}
          </AppText>
          <AppText numberOfLines={1} style={styles.sourceKind}>
            {translate('search.source')}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/** A followed user; opens the profile, as the own one for the signed-in user's name. */
export function UserCardLibrary({ user, signedIn }: { user: User; signedIn: User | null }) {
  // The null check on the name matters: without it, a user with no username would match a
  // signed-in user who has none either. With nobody signed in, the profile is never opened as the
  // own one.
  const isOwn = signedIn !== null && user.username !== null && user.username === signedIn.username;
  // The label falls back from name to username to an empty text, but only for null or undefined,
  // so an empty name stays empty. The user is turned into a Curator because the picture item is
  // fed with one.
  return (
    <View style={styles.userOuter}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={user.name ?? user.username ?? ''}
        onPress={() => push('ProfileScreen', { isOwnProfile: isOwn, userName: user.username })}
        style={styles.userRow}
        testID={`user-card-${user.id}`}
      >
        <PremiumUserItem curator={Curator.fromUser(user)} sizes={[70, 17, 15]} />
      </Pressable>
    </View>
  );
}

/** One of the user's skills, followed or not; opens the skill's page. */
export function SkillCardLibrary({ userSkill }: { userSkill: UserSkill }) {
  // Can be missing, so every read below is optional: the row then shows "?" in its badge and an
  // empty title, and pushes a null skillId.
  const skill = userSkill.skill;
  // The badge takes the first character of the name, so "music" hands "m" to upperCased. The
  // question mark stands in for a missing name only; an empty one leaves the badge blank.
  return (
    <View style={styles.sourceOuter}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={skill?.name ?? ''}
        onPress={() => push('SkillPage', { skillId: skill?.id ?? null })}
        style={styles.skillRow}
        testID={`skill-card-${skill?.id}`}
      >
        <View style={styles.skillBadge}>
          <AppText style={styles.skillInitial}>{upperCased((skill?.name ?? '?').slice(0, 1))}</AppText>
        </View>
        <View style={styles.gap10} />
        <View style={styles.flex}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.sourceTitle}>
            {skill?.name ?? ''}
          </AppText>
          <AppText numberOfLines={1} style={styles.sourceKind}>
            Topic
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The 90 high source and skill rows have 10 of padding above and below, which leaves exactly the
 * 70 of their picture or badge. Hidden overflow on the track trims the fill to the rounded ends,
 * and on the more circle it clips the 30 high button to 20. The star's negative offsets hang it
 * over the picture's corner, so the picture itself must not hide its overflow.
 */
const styles = StyleSheet.create({
  assigned: { height: 90, backgroundColor: ThemeColors.dark, borderRadius: 10, flexDirection: 'row', alignItems: 'center' },
  assignedPicture: { width: 70, height: 70, borderRadius: 10, backgroundColor: ThemeColors.darker },
  assignedImage: { width: 70, height: 70, borderRadius: 10 },
  star: { position: 'absolute', top: -6, right: -6 },
  gap10: { width: 10 },
  flex: { flex: 1 },
  assignedColumn: { height: 70 },
  assignedTitle: { color: ThemeColors.white, fontSize: 17, fontWeight: '500', fontFamily: 'Google Sans' },
  assignedDescription: { color: ThemeColors.darkThemeGrey, fontSize: 15 },
  progressTrack: { height: 10, borderRadius: 5, backgroundColor: progressBackground, overflow: 'hidden' },
  progressFill: { height: 10, borderRadius: 5, backgroundColor: ThemeColors.mainOrange },
  moreCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: ThemeColors.darkThemeGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  sourceOuter: { paddingHorizontal: 16, paddingVertical: 5 },
  sourceRow: { height: 90, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  sourcePicture: { width: 70, height: 70, borderRadius: 8, backgroundColor: ThemeColors.white },
  sourceTitle: { color: ThemeColors.white, fontSize: 17 },
  sourceKind: { color: ThemeColors.darkThemeGrey, fontSize: 15 },
  userOuter: { paddingHorizontal: 16, paddingVertical: 5 },
  userRow: { paddingTop: 8, paddingBottom: 8, paddingRight: 16 },
  skillRow: { height: 90, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  skillBadge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: ThemeColors.readerViewColor,
    borderWidth: 1,
    borderColor: ThemeColors.softOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skillInitial: { color: ThemeColors.white, fontSize: 28, fontWeight: '700' },
});
