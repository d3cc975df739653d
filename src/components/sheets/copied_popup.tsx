/*
 * Draws the card for a copied link in two steps: first the link's picture with an add button, then
 * the list of content kinds. One expanded flag picks both the content and the height the card
 * animates to. The preview is read from PopUpNotifier, and a loader takes the picture's place
 * while it is null. Dismissing and choosing a kind both call setAdded, and dismissing then closes
 * the sheet through the callback from the parent.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { AppText } from '@/components/text/app_text';
import { popupCardStyles } from '@/components/sheets/popup_card';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { getDefaultImage } from '@/constants/constants';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { useNotifier } from '@/state/registry';

/**
 * The title is a translation key that also serves as the React key and the end of the testID, so
 * it must be unique in the list. A kind opens a page when its navigate field is set.
 */
export interface ContentKind {
  title: string;
  navigate?: 'add_curation';
  func?: 'add_credential';
}

/** The kinds of content a copied link can become, in the order shown. */
export const contentKinds: readonly ContentKind[] = [
  { title: 'addContent.blog', navigate: 'add_curation' },
  { title: 'addContent.article', navigate: 'add_curation' },
  { title: 'addContent.video', navigate: 'add_curation' },
  { title: 'addContent.book', navigate: 'add_curation' },
  { title: 'addContent.podcast', navigate: 'add_curation' },
  { title: 'addContent.film', navigate: 'add_curation' },
  { title: 'addContent.certificate', func: 'add_credential' },
];

/**
 * The card rests at the first height. The second is the ceiling for the expanded card, which
 * otherwise takes 60% of the window, so windows of 745 and taller reach it.
 */
const collapsedHeight = 191;
const expandedMaxHeight = 447;

export interface CopiedPopupProps {
  /** Closes the pop-up sheet. */
  closeSheet: () => void;
}

/** A copied link: its picture, then the choice of what kind of content to add. */
export function CopiedPopup({ closeSheet }: CopiedPopupProps): React.ReactElement {
  const t = useTranslate();
  const popUps = useNotifier(PopUpNotifier);
  const window = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);
  // getDefaultImage is passed, not called, so React runs it for the first render alone and the
  // same fallback picture stays through later renders.
  const [fallbackImage] = useState(getDefaultImage);
  // A window 700 high gives 420, below the ceiling, so the list of kinds may scroll. A window 800
  // high would give 480, is held at 447, and scrolling is off.
  const expandedHeight = Math.min(window.height * 0.6, expandedMaxHeight);
  const height = useSharedValue(collapsedHeight);

  // The height is a dependency as well as the flag, so an expanded card follows a window that is
  // resized or rotated. On mount the target equals the starting value, so nothing moves.
  useEffect(() => {
    height.set(withTiming(expanded ? expandedHeight : collapsedHeight, { duration: 400 }));
  }, [expanded, expandedHeight, height]);

  // Reads the shared value inside the animated style, so the 400 ms of growth need no React render
  // per frame.
  const grow = useAnimatedStyle(() => ({ height: height.get() }));

  const dismiss = () => {
    popUps.setAdded();
    closeSheet();
  };

  // The pop-up state is cleared for whichever kind is pressed, and before the push, so it is
  // already reset when the next page opens.
  const choose = (kind: ContentKind) => {
    popUps.setAdded();
    if (kind.navigate === 'add_curation') {
      push('AddContentUrlScreen');
    }
  };

  // Any part of the preview may be missing; each gap ends as null and leads to the fallback
  // picture.
  const preview = popUps.linkPreview;
  const previewImage = preview?.meta?.image?.url ?? null;
  const image = previewImage !== null && previewImage.startsWith('https://') ? previewImage : fallbackImage;

  // The animated style comes last so that its height wins over one set by the styles before it.
  return (
    <Animated.View style={[popupCardStyles.card, styles.card, grow]} testID="copied-popup">
      <View style={styles.header}>
        <AppText style={styles.title}>{t(expanded ? 'addContent.whatisurl' : 'addContent.copied')}</AppText>
        <Pressable accessibilityRole="button" onPress={dismiss} testID="copied-dismiss">
          <AppText style={styles.dismiss}>{t('addContent.dismiss')}</AppText>
        </Pressable>
      </View>
      {expanded ? (
        <ScrollView style={styles.kinds} scrollEnabled={expandedHeight < expandedMaxHeight}>
          {contentKinds.map((kind) => (
            <Pressable
              key={kind.title}
              accessibilityRole="button"
              style={styles.kind}
              onPress={() => choose(kind)}
              testID={`copied-kind-${kind.title}`}
            >
              <AppText style={styles.kindText}>{t(kind.title)}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <>
          {preview === null ? (
            <View style={styles.image}>
              <CustomLoader bare />
            </View>
          ) : (
            <Image accessibilityLabel="" source={{ uri: image }} style={styles.image} contentFit="cover" testID="copied-image" />
          )}
          <Pressable accessibilityRole="button" style={styles.add} onPress={() => setExpanded(true)} testID="copied-add">
            <AppText style={styles.addText}>{t('addContent.addprofile')}</AppText>
          </Pressable>
        </>
      )}
    </Animated.View>
  );
}

/**
 * The card hides its overflow because the list of kinds is rendered at once while the height is
 * still growing; without that the rows would spill out below the card during the animation.
 */
const styles = StyleSheet.create({
  card: { padding: 20, justifyContent: 'space-evenly', overflow: 'hidden' },
  header: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '500', color: ThemeColors.white },
  dismiss: { fontSize: 13, color: ThemeColors.darkThemeGrey },
  image: { width: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  kinds: { flexGrow: 0 },
  kind: {
    height: 44,
    marginVertical: 5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.darkThemeGrey,
  },
  kindText: { fontSize: 15, color: ThemeColors.white },
  add: {
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.softOrange,
  },
  addText: { fontSize: 17, color: ThemeColors.lightestGray },
});
