/*
 * Renders one content as a fixed-height card: source row and title on the left, picture on the
 * right, action buttons below. The area that opens the content is a sibling rendered before the
 * art and the buttons, not a wrapper around them, so the buttons keep their own presses. A content
 * whose source is hidden renders nothing. Missing text, logo or picture each have a fallback, so a
 * sparse content still gives a full card.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CardOpenArea, cardArtProps, contentCardLabel } from '@/components/cards/card_open_area';
import { useSourceHidden } from '@/components/cards/hidden_source';
import { appImages } from '@/components/icons/app_images';
import { AppText } from '@/components/text/app_text';
import { MoreVertIcon } from '@/components/icons/action_icons';
import { ReportButton } from '@/components/buttons/report_button';
import { SocialIcons } from '@/components/buttons/social_icons';
import { getSource } from '@/components/text/source_text';
import { sourceImageItem } from '@/components/loaders/image_with_fallback';
import type { Content } from '@/models/content';
import { ThemeColors } from '@/theme/style';
import { useReadContentState } from '@/state/content_social';

/**
 * Matched as a substring of the image address. An address containing it is not loaded; the bundled
 * fallback picture is shown with a tint, just as for an empty address.
 */
const fallbackMark = 'assets/icons/zephanorFallback';

/** The large card of one content, at the top of its comment page; it shows no read state. */
export function NewFeedItem({ content }: { content: Content }) {
  // Both hooks run before the early return for a hidden source. React needs the same hooks in the
  // same order on each render, so moving that return above them would break the card when the
  // hidden state changes.
  const notifier = useReadContentState();
  const hidden = useSourceHidden(content);
  const title = content.title ?? '';
  // Null leaves the logo out altogether, and the source text then starts at the row's left edge.
  const sourceLogo = content.source?.imgUrl ?? null;
  const image = content.imgUrl ?? '';
  const open = () => content.handleNavigation();
  if (hidden) return null;
  // The bottom row is box-none and its spacer takes no touches, so a press between the social
  // icons and the report button falls through to the open area beneath.
  return (
    <View style={styles.card} testID="new-feed-item">
      <CardOpenArea label={contentCardLabel(content, false)} onPress={open} testID="new-feed-item-open" />
      <View style={styles.top} {...cardArtProps}>
        <View style={styles.texts}>
          <View style={styles.sourceRow}>
            {sourceLogo ? (
              <Image accessibilityLabel="" source={sourceImageItem(sourceLogo)} style={styles.logo} contentFit="cover" />
            ) : null}
            <View style={styles.sourceText}>{getSource(content.source?.title ?? '', { atelier: true })}</View>
          </View>
          <AppText style={styles.title} numberOfLines={3} ellipsizeMode="tail">
            {title}
          </AppText>
        </View>
        <View style={styles.imageBox}>
          {image.includes(fallbackMark) || image === '' ? (
            <>
              <Image accessibilityLabel="" source={appImages.zephanorFallback} style={styles.image} contentFit="cover" />
              <View style={[StyleSheet.absoluteFill, styles.fallbackTint]} />
            </>
          ) : (
            <Image
              accessibilityLabel=""
              source={{ uri: image }}
              placeholder={appImages.transparanBg}
              transition={300}
              style={styles.image}
              contentFit="cover"
            />
          )}
        </View>
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <SocialIcons content={content} notifier={notifier} />
        <View style={styles.flex} pointerEvents="none" />
        <ReportButton content={content} width={36} height={36} icon={<MoreVertIcon size={20} />} showListAction />
      </View>
    </View>
  );
}

/**
 * The heights depend on each other: 10 padding + 96 top + 40 bottom = 146 of the card's 150.
 * Enlarging a row means raising the card height too.
 */
const styles = StyleSheet.create({
  card: { height: 150, paddingHorizontal: 16, paddingTop: 10, backgroundColor: ThemeColors.dark },
  top: { flexDirection: 'row', height: 96 },
  texts: { flex: 1, marginRight: 12 },
  sourceRow: { flexDirection: 'row', alignItems: 'center', height: 22, marginBottom: 6 },
  logo: { width: 20, height: 20, borderRadius: 10, marginRight: 6 },
  sourceText: { flex: 1 },
  title: { fontSize: 16, lineHeight: 21, fontWeight: '700', color: ThemeColors.white },
  imageBox: { width: 90, height: 90, borderRadius: 8, overflow: 'hidden', backgroundColor: ThemeColors.darkLoader },
  image: { width: 90, height: 90 },
  fallbackTint: { backgroundColor: 'rgba(18, 18, 18, 0.25)' },
  bottom: { flexDirection: 'row', alignItems: 'center', height: 40 },
  flex: { flex: 1 },
});
