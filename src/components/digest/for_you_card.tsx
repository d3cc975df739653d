import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { MoreVertIcon } from '@/components/icons/action_icons';
import { AppText } from '@/components/text/app_text';
import { ClockIcon } from '@/components/icons/clock_icon';
import { openContentFromList } from '@/components/cards/content_opening';
import { ComplatedReadItem, FreshItem } from '@/components/cards/fresh_item';
import { ReportButton } from '@/components/buttons/report_button';
import { CardOpenArea, cardArtProps, cardFocusRing, contentCardLabel, useCardFocus, useCardPressed } from '@/components/cards/card_open_area';
import { SeenContentDetector } from '@/components/cards/seen_content_detector';
import { SocialIcons } from '@/components/buttons/social_icons';
import { getSource, point } from '@/components/text/source_text';
import { cardBackground, toUse } from '@/components/digest/card_colour';
import { usePagerWasDragged } from '@/components/digest/card_pager';
import { ImageWithFallback, sourceImageItem } from '@/components/loaders/image_with_fallback';
import { getDefaultImage } from '@/constants/constants';
import type { Content } from '@/models/content';
import type { ImagePalette } from '@/platform/image_palette';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';
import { useContentRead, useReadContentState } from '@/state/content_social';

export const cardSlotGap = 16;
const assetFallbackMark = 'assets/icons/zephanorFallback';

/** The digest card's height for the screen: three quarters for a member, 0.6 for a guest. */
export function digestCardHeight(screenHeight: number, member: boolean): number {
  return Math.round(screenHeight * (member ? 0.74 : 0.6));
}

/** One text block of the card's lower part: the title, or the description. */
export function _contentText(description: boolean, text: string | null): React.ReactElement {
  return (
    <AppText
      numberOfLines={description ? 8 : 10}
      ellipsizeMode="tail"
      style={description ? styles.description : styles.title}
      testID={description ? 'digest-description' : 'digest-title'}
    >
      {text ?? ''}
    </AppText>
  );
}

/** The back end's own fallback pictures give way to one of ours; the screen's state does it as its contents arrive. */
export function replaceBackendFallback(content: Content): void {
  if (content.imgUrl?.includes('no_data_fallbacks') === true) content.imgUrl = getDefaultImage();
}

export interface ForYouCardProps {
  content: Content;
  member: boolean;
}

/** One content of the daily digest as a large card coloured after its picture; redrawn only when its own props or read state change. */
export const ForYouCard = React.memo(function ForYouCard({ content, member }: ForYouCardProps): React.ReactElement {
  const { height: screenHeight, width } = useWindowDimensions();
  const notifier = useReadContentState();
  const [palette, setPalette] = useState<ImagePalette | null>(null);
  const kept = useRef(false);
  const onPalette = useCallback(
    (found: ImagePalette | null) => {
      const address = content.imgUrl ?? '';
      if (!ImageWithFallback.paletteColors.has(address)) ImageWithFallback.paletteColors.set(address, found?.colors[0] ?? '');
      if (kept.current) return;
      kept.current = true;
      setPalette(found);
    },
    [content],
  );

  const h = digestCardHeight(screenHeight, member);
  const isRead = useContentRead(notifier, content);
  const recorded = ImageWithFallback.paletteColors.get(content.imgUrl ?? '');
  const found = toUse(palette, recorded);
  const background = cardBackground(found);
  const minutes = content.readTimeMinutes ?? 0;
  const source = content.source;
  const logo = source?.imgUrl;
  const fallbackOnly = content.imgUrl?.includes(assetFallbackMark) === true;
  const wasDragged = usePagerWasDragged();
  const [pressed, setPressed] = useCardPressed();
  const [focused, setFocused] = useCardFocus();
  const open = () => {
    if (wasDragged()) return;
    return openContentFromList(content);
  };

  return (
    <SeenContentDetector content={content} style={[styles.slot, { height: h + cardSlotGap }]}>
      <View style={[styles.card, { height: h, backgroundColor: background }, pressed && styles.pressed, focused && cardFocusRing]} testID="for-you-card">
        <CardOpenArea label={contentCardLabel(content, isRead)} onPress={open} onPressedChange={setPressed} onFocusChange={setFocused} style={styles.openArea} testID="for-you-card-open" />
        <View style={styles.imagePart} {...cardArtProps}>
          <ImageWithFallback
            width={width - 32}
            height={Math.min(400, Math.round((h * 9) / 20))}
            item={content}
            borderRadius={{ borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
            getWithPalette={!fallbackOnly}
            onPaletteGenerated={onPalette}
          />
          {isRead ? <View style={[StyleSheet.absoluteFill, styles.readDim]} testID="read-dim" /> : null}
          <View style={styles.strip}>
            {logo !== null && logo !== undefined && logo !== '' ? (
              <Image accessibilityLabel="" source={sourceImageItem(logo)} style={styles.logo} contentFit="contain" testID="source-logo" />
            ) : null}
            {getSource(source?.title ?? '', { atelier: true, size: 13 })}
            {point({ atelier: true })}
            {minutes !== 0 ? (
              <View style={styles.minutes}>
                <ClockIcon size={13} />
                <View style={styles.minutesGap} />
                {getSource(`${minutes} min`, { atelier: true, size: 13 })}
              </View>
            ) : null}
            <View style={styles.flex} />
            {content.isFresh && !isRead ? <FreshItem /> : null}
          </View>
        </View>
        <View style={styles.textPart} pointerEvents="box-none">
          <View {...cardArtProps}>{_contentText(false, content.title)}</View>
          <View style={styles.descriptionBox} {...cardArtProps}>
            {_contentText(true, content.description)}
          </View>
          <View style={styles.social} pointerEvents="box-none">
            <SocialIcons content={content} notifier={notifier} />
          </View>
        </View>
        <View style={styles.more}>
          <ReportButton content={content} width={44} height={44} icon={<MoreVertIcon size={22} />} showListAction />
        </View>
        <View style={styles.readMark} {...cardArtProps}>
          <ComplatedReadItem isRead={isRead} size={30} />
        </View>
      </View>
    </SeenContentDetector>
  );
});

const styles = StyleSheet.create({
  slot: { paddingHorizontal: 16, paddingBottom: cardSlotGap },
  card: { borderRadius: 20, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  openArea: { borderRadius: 20 },
  imagePart: { flex: 9, overflow: 'hidden', backgroundColor: ThemeColors.darkLoader },
  readDim: { backgroundColor: withAlpha(ThemeColors.dark, 0.3) },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: withAlpha(ThemeColors.dark, 0.7),
  },
  logo: { width: 18, height: 18, borderRadius: 9, marginRight: 6 },
  minutes: { flexDirection: 'row', alignItems: 'center' },
  minutesGap: { width: 4 },
  flex: { flex: 1 },
  textPart: { flex: 11, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  title: { color: ThemeColors.white, fontSize: 22, lineHeight: 27, fontWeight: '700' },
  descriptionBox: { flex: 1, marginTop: 10, overflow: 'hidden' },
  description: { color: withAlpha(ThemeColors.white, 0.8), fontSize: 15, lineHeight: 21 },
  // Clear of the more button, which sits over the card's bottom right corner.
  social: { marginLeft: -10, paddingRight: 36 },
  more: { position: 'absolute', right: 6, bottom: 8 },
  readMark: { position: 'absolute', top: 12, right: 12 },
});
