/*
 * Draws the home page's tabs as a row that shares out the width, above the bottom safe-area inset.
 * It holds no selection itself: a press reports the item's position through `onPress`, and the
 * highlight moves only when the parent passes a new `index`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/text/app_text';
import { TabIcon, type TabIconName } from '@/components/home/home_icons';
import { enumName, BottomTabs } from '@/constants/enums';
import { ThemeColors } from '@/theme/style';

/**
 * The height of the items alone. The inset comes on top: with an inset of 34 the bar takes 56 + 34
 * = 90, plus its border.
 */
export const barHeight = 56;

/**
 * `index` is the position in the bar and also the BottomTabs value that names the test id, so the
 * order of the items has to follow that enum. An index without a name there falls back to the
 * number.
 */
export interface BarItemProps {
  icon: TabIconName;
  index: number;
  label: string;
  selected: boolean;
  onPress: (index: number) => void;
}

/** One bottom bar item: its icon 20 × 20 under 4 points of space, then its label. */
export function BarItem({ icon, index, label, selected, onPress }: BarItemProps): React.ReactElement {
  const color = selected ? ThemeColors.white : ThemeColors.darkThemeGrey;
  return (
    <Pressable
      style={styles.item}
      onPress={() => onPress(index)}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      testID={`home-tab-${enumName(BottomTabs, index) ?? index}`}
    >
      <View style={styles.icon}>
        <TabIcon name={icon} color={color} size={20} />
      </View>
      <AppText style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface HomeBottomBarProps {
  items: readonly { icon: TabIconName; label: string }[];
  index: number;
  onPress: (index: number) => void;
}

/** The fixed bottom bar under its top border line. */
export function HomeBottomBar({ items, index, onPress }: HomeBottomBarProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  // The icon name serves as the key, so no two items may share an icon.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist" testID="home-tabs">
      {items.map((item, i) => (
        <BarItem key={item.icon} icon={item.icon} index={i} label={item.label} selected={i === index} onPress={onPress} />
      ))}
    </View>
  );
}

/**
 * The bar sets no height of its own: it grows from the item height and the inset padding.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: ThemeColors.dark,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: ThemeColors.readerDark,
  },
  // Equal shares while the labels fit; on a narrow (zoomed) bar no item gets less than its label.
  item: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 'auto',
    paddingHorizontal: 2,
    height: barHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { paddingTop: 4 },
  label: { marginTop: 4, fontSize: 12 },
});
