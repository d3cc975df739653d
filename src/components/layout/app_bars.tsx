import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/components/icons/app_icons';
import { appImages } from '@/components/icons/app_images';
import { AppText } from '@/components/text/app_text';
import { useTranslate } from '@/services/localization/app_localizations';
import { canPop, pop, push, type RouteArgs } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

const toolbarHeight = 56;

export function BackButton() {
  const t = useTranslate();
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      hitSlop={8}
      onPress={() => pop()}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.16)', borderless: true, radius: 20 }}
      style={styles.iconButton}
    >
      <BackArrowIcon color={ThemeColors.white} />
    </Pressable>
  );
}

/** A back arrow at the top left of a screen without a bar, shown when there is a screen to go back to. */
export function FloatingBackButton() {
  const [shown] = React.useState(canPop);
  const insets = useSafeAreaInsets();
  if (!shown) return null;
  return (
    <View style={[styles.floatingBack, { top: insets.top + 4 }]}>
      <BackButton />
    </View>
  );
}

interface BarProps {
  title: string;
  leading: React.ReactNode;
  action: React.ReactNode;
  backgroundColor: string;
  height: number;
  titleWeight?: '500';
}

function Bar({ title, leading, action, backgroundColor, height, titleWeight }: BarProps) {
  const { top } = useSafeAreaInsets();
  // The centred title keeps clear of the wider of the two sides.
  const [sides, setSides] = React.useState({ leading: 56, action: 56 });
  const inset = Math.max(56, sides.leading, sides.action);
  const measureSide = (side: 'leading' | 'action', width: number) =>
    setSides((held) => (held[side] === width ? held : { ...held, [side]: width }));
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: top, height: height + top }]}>
      <View style={[styles.titleBox, { top, left: inset, right: inset }]} pointerEvents="none">
        {/* The page's heading is its title alone: the bar's buttons stay outside it. */}
        <AppText
          accessibilityRole={title !== '' ? 'header' : undefined}
          numberOfLines={1}
          style={[styles.title, titleWeight && { fontWeight: titleWeight }]}
          testID="app-bar-title"
        >
          {title}
        </AppText>
      </View>
      <View style={styles.side} onLayout={(e) => measureSide('leading', e.nativeEvent.layout.width)}>
        {leading}
      </View>
      <View style={[styles.side, styles.end]} onLayout={(e) => measureSide('action', e.nativeEvent.layout.width)}>
        {action}
      </View>
    </View>
  );
}

export interface SimpleAppbarProps {
  title: string;
  /** The one item on the right; an empty box when absent. */
  action?: React.ReactNode;
  /** In place of the back arrow. */
  leading?: React.ReactNode;
}

/** The standard top bar: centred title, back arrow (or a leading view), at most one action. */
export function SimpleAppbar({ title, action, leading }: SimpleAppbarProps) {
  return (
    <Bar
      title={title}
      leading={leading ?? <BackButton />}
      action={action ?? <View testID="app-bar-empty-action" />}
      backgroundColor={ThemeColors.transparan}
      height={toolbarHeight}
    />
  );
}

/** The page the plus action opens: its route and params. */
export type AddScreenRoute = RouteArgs;

export interface CustomAppBarProps {
  /** Goes with the plus action; the bar shows it either way. */
  showAdd: boolean;
  title: string;
  addScreen: AddScreenRoute;
  /** The preferred height of the bar. */
  height?: number;
}

/** A dark bar with a back arrow and a plus that opens an add screen. */
export function CustomAppBar({ title, addScreen, height = toolbarHeight }: CustomAppBarProps) {
  const t = useTranslate();
  return (
    <>
      <StatusBar style="dark" />
      <Bar
        title={title}
        titleWeight="500"
        leading={<BackButton />}
        backgroundColor={ThemeColors.dark}
        height={height}
        action={
          <View style={styles.actionsRow}>
            <Pressable
              testID="app-bar-add"
              accessibilityRole="button"
              accessibilityLabel={t('common.add')}
              // Not awaited: the bar has no use for the page's result.
              onPress={() => push(...addScreen)}
              style={styles.addButton}
            >
              <Image accessibilityLabel="" source={appImages.plus} tintColor={ThemeColors.white} style={styles.plus} contentFit="contain" />
            </Pressable>
          </View>
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    elevation: 0,
  },
  titleBox: {
    position: 'absolute',
    left: 56,
    right: 56,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, color: ThemeColors.white, textAlign: 'center' },
  side: { minWidth: 56, height: '100%', justifyContent: 'center', alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  iconButton: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  floatingBack: { position: 'absolute', top: 4, left: 0, zIndex: 1 },
  actionsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  addButton: { minWidth: 30, minHeight: 30, marginVertical: 10, marginHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  plus: { width: 17, height: 17 },
});
