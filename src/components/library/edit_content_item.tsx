import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { MoreVertIcon } from '@/components/icons/action_icons';
import { CloseIcon } from '@/components/icons/app_icons';
import { contentKeyOf } from '@/models/content_key';
import { CardOpenArea, cardArtProps, contentCardLabel } from '@/components/cards/card_open_area';
import { FreshItem } from '@/components/cards/fresh_item';
import { ReportButton } from '@/components/buttons/report_button';
import { ImageField, TitleField, isContentRead } from '@/components/cards/see_all_item';
import { getSource, point } from '@/components/text/source_text';
import type { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { pendingPicks } from '@/state/pending_picks';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { useNotifier } from '@/state/registry';

export const editContentItemHeight = 110;

function TickIcon({ ticked }: { ticked: boolean }) {
  const color = ThemeColors.softOrange;
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" testID={ticked ? 'pick-ticked' : 'pick-unticked'}>
      {ticked ? (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path
            d="M7 12.5 L10.5 16 L17 8.5"
            stroke={ThemeColors.white}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      ) : (
        <>
          <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M12 7.5 V16.5 M7.5 12 H16.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}

export interface EditContentItemProps {
  content: Content;
  /** The red close control that takes the content out of the list being edited. */
  removeMode?: boolean;
  /** Tick or untick the content for the list being edited; wins over remove mode. */
  pickMode?: boolean;
  /** Plain mode: no "more" button. */
  hideMore?: boolean;
  /** Takes the content out of the screen's own list; without it, the shared list being edited loses it. */
  onRemove?: () => void;
  /** The list's contents when the row was made: a content among them starts ticked. */
  listContents?: readonly (Content | null)[] | null;
}

/** The row of one content while a list is filled or edited: pick, remove or plain. */
export function EditContentItem({
  content,
  removeMode = false,
  pickMode = false,
  hideMore = false,
  onRemove,
  listContents,
}: EditContentItemProps) {
  const translate = useTranslate();
  const lists = useNotifier(AddedCurationListNotifier);
  const reads = useNotifier(ReadContentNotifier);
  const [ticked, setTicked] = useState(
    () =>
      listContents !== null &&
      listContents !== undefined &&
      listContents.some((entry) => entry !== null && String(entry.contentId) === String(content.contentId)),
  );
  const isRead = isContentRead(content, reads);
  const remove = removeMode && !pickMode;
  const minutes = content.readTimeMinutes ?? 0;

  const toggle = () => {
    setTicked((value) => !value);
    pendingPicks.toggle(content, lists);
  };
  const removeContent = () => {
    // A screen that edits its own list keeps its own removals.
    if (onRemove !== undefined) {
      onRemove();
      return;
    }
    lists.removeCuration(content);
    lists.addDeletedList(content);
    pendingPicks.markRemoved(content);
  };
  const onTap = () => content.handleNavigation();

  let control: React.ReactNode = null;
  if (pickMode) {
    control = (
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={content.title ?? ''}
        onPress={toggle}
        hitSlop={8}
        testID="pick-toggle"
      >
        <TickIcon ticked={ticked} />
      </Pressable>
    );
  } else if (remove) {
    control = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('common.delete')}
        onPress={removeContent}
        hitSlop={8}
        style={styles.removeButton}
        testID="remove-content"
      >
        <CloseIcon size={22} color={ThemeColors.red} />
      </Pressable>
    );
  } else if (!hideMore) {
    control = (
      <View style={styles.moreDisc}>
        <ReportButton content={content} width={20} height={20} icon={<MoreVertIcon size={20} color="#000000" />} showListAction />
      </View>
    );
  }

  // The row opens (or ticks) on a tap anywhere, yet its control is a button of its own: the row's target lies under its art.
  const rowStyle = [styles.row, { paddingLeft: remove ? 10 : 16, paddingRight: remove ? 0 : 16 }];
  return (
    <View style={rowStyle} testID={`edit-content-${contentKeyOf(content)}`}>
      {pickMode ? (
        // The tick is the row's control for assistive technology; the row itself only widens the tap.
        <Pressable
          onPress={toggle}
          focusable={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <CardOpenArea label={contentCardLabel(content, isRead)} onPress={onTap} />
      )}
      <View {...cardArtProps}>{ImageField(content, isRead, reads)}</View>
      <View style={styles.column} pointerEvents="box-none">
        <View {...cardArtProps}>{TitleField(content.title, isRead, content.isFresh)}</View>
        <View style={styles.line} pointerEvents="box-none">
          <View style={styles.facts} {...cardArtProps}>
            {getSource(content.source?.title ?? '', { seeAll: true })}
            {minutes !== 0 ? (
              <>
                {point()}
                {getSource(`${minutes} ${translate('atelier.minutes')}`)}
              </>
            ) : null}
          </View>
          {control}
        </View>
      </View>
      {content.isFresh ? (
        <View style={styles.fresh} {...cardArtProps}>
          <FreshItem />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: editContentItemHeight, flexDirection: 'row', alignItems: 'center', backgroundColor: ThemeColors.dark },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6, paddingRight: 4 },
  facts: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  moreDisc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: ThemeColors.darkThemeGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  removeButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  fresh: { position: 'absolute', top: 8, right: 8 },
});
