import { Image } from 'expo-image';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextProps } from 'react-native';

import { MoreVertIcon } from '@/components/icons/action_icons';
import { AppFonts, AppText } from '@/components/text/app_text';
import { ClockIcon } from '@/components/icons/clock_icon';
import { ComplatedReadItem, FreshItem } from '@/components/cards/fresh_item';
import { ReportButton } from '@/components/buttons/report_button';
import { CardFrame, cardArtProps, contentCardLabel } from '@/components/cards/card_open_area';
import { SeenContentDetector } from '@/components/cards/seen_content_detector';
import { SocialIcons } from '@/components/buttons/social_icons';
import { cardBackground, textVeilShare, toUse } from '@/components/digest/card_colour';
import { usePagerPageInReach, usePagerWasDragged } from '@/components/digest/card_pager';
import { ImageWithFallback, sourceImageItem, type ImageSourceItem } from '@/components/loaders/image_with_fallback';
import { getDefaultImage } from '@/constants/constants';
import type { Content } from '@/models/content';
import type { ImagePalette } from '@/platform/image_palette';
import { ThemeColors } from '@/theme/style';
import { withAlpha } from '@/theme/with_alpha';
import { useContentRead, useReadContentState } from '@/state/content_social';
import type { ReadContentNotifier } from '@/state/read_content_notifier';

export const cardSlotGap = 16;
const assetFallbackMark = 'assets/icons/zephanorFallback';

/** The page's header and the tab bar: a card taller than what is left would end under the bar. */
const digestChrome = 186;

/**
 * The digest card's height for the screen: three quarters for a member, 0.6
 * for a guest; on a short window (a zoomed page) no taller than the room
 * between the header and the tab bar, so its counts stay in view.
 */
export function digestCardHeight(screenHeight: number, member: boolean): number {
  return Math.round(Math.min(screenHeight * (member ? 0.74 : 0.6), Math.max(screenHeight * 0.5, screenHeight - digestChrome)));
}

/** One text block of the card's lower part: the title, or the description. */
export function _contentText(description: boolean, text: string | null, lines = description ? 8 : 10): React.ReactElement {
  return (
    <AppText
      numberOfLines={lines}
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

/** A window this narrow is a zoomed page: the picture gives up most of its share of the card to the texts. */
const narrowWindow = 300;
const titleLineHeight = 27;
const descriptionLineHeight = 21;

/** The title's lines in the room of the texts: up to ten, as long as two lines of the description stay in view. */
export function titleLines(room: number | null): number {
  if (room === null) return 10;
  return Math.max(1, Math.min(10, Math.floor((room - 10 - 2 * descriptionLineHeight) / titleLineHeight)));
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
  const background = cardBackground(toUse(palette, recorded));
  const veil = textVeilShare(background);
  const wasDragged = usePagerWasDragged();
  const open = () => {
    if (wasDragged()) return;
    return content.handleNavigation();
  };

  // The colour arrives once the picture has loaded: it redraws the frame, and the body only if its veil changes.
  return (
    <SeenContentDetector content={content} style={[styles.slot, { height: h + cardSlotGap }]}>
      <CardFrame
        style={[styles.card, { height: h, backgroundColor: background }]}
        pressedOpacity={0.9}
        testID="for-you-card"
        open={{ label: contentCardLabel(content, isRead), onPress: open, style: styles.openArea, testID: 'for-you-card-open' }}
      >
        <ForYouCardBody content={content} notifier={notifier} isRead={isRead} width={width} height={h} veil={veil} onPalette={onPalette} />
      </CardFrame>
    </SeenContentDetector>
  );
});

interface ForYouCardBodyProps {
  content: Content;
  notifier: ReadContentNotifier;
  isRead: boolean;
  width: number;
  height: number;
  /** Share of the dark veil over the texts. */
  veil: number;
  onPalette: (found: ImagePalette | null) => void;
}

/** What the card shows inside its frame; the veil alone follows the picture's colour, the parts under it are drawn once. */
const ForYouCardBody = React.memo(function ForYouCardBody({
  content,
  notifier,
  isRead,
  width,
  height: h,
  veil,
  onPalette,
}: ForYouCardBodyProps): React.ReactElement {
  const narrow = width < narrowWindow;
  return (
    <>
      <CardArt content={content} isRead={isRead} width={width} height={h} onPalette={onPalette} />
      <View style={styles.textPart} pointerEvents="box-none">
        {veil > 0 ? (
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(ThemeColors.dark, veil) }]}
            pointerEvents="none"
            testID="text-veil"
          />
        ) : null}
        <CardTexts content={content} room={textRoom(h, narrow)} />
        <CardSocial content={content} notifier={notifier} narrow={narrow} />
      </View>
      <CardMore content={content} />
      {isRead ? (
        <View style={styles.readMark} {...cardArtProps}>
          <ComplatedReadItem isRead size={30} />
        </View>
      ) : null}
    </>
  );
});

interface CardArtProps {
  content: Content;
  isRead: boolean;
  width: number;
  height: number;
  onPalette: (found: ImagePalette | null) => void;
}

/** The picture with the source's strip over its foot. */
const CardArt = React.memo(function CardArt({ content, isRead, width, height: h, onPalette }: CardArtProps): React.ReactElement {
  const minutes = content.readTimeMinutes ?? 0;
  const source = content.source;
  const logo = source?.imgUrl;
  const logoSource = useMemo(() => (logo !== null && logo !== undefined && logo !== '' ? sourceImageItem(logo) : null), [logo]);
  return (
    <View style={[styles.imagePart, width < narrowWindow && styles.imagePartNarrow]} {...cardArtProps}>
      <CardPicture content={content} width={width - 32} height={Math.min(400, Math.round((h * 9) / 20))} onPalette={onPalette} />
      {isRead ? <View style={[StyleSheet.absoluteFill, styles.readDim]} testID="read-dim" /> : null}
      <View style={styles.strip}>
        {logoSource !== null ? <SourceLogo source={logoSource} /> : null}
        <View style={styles.sourceBox} testID="source-text">
          <Text {...stripTextProps}>{source?.title ?? ''}</Text>
        </View>
        <View style={styles.dot} testID="source-point" />
        {minutes !== 0 ? (
          <View style={styles.minutes}>
            <ClockIcon size={13} />
            <View style={[styles.sourceBox, styles.minutesText]} testID="source-text">
              <Text {...stripTextProps}>{`${minutes} min`}</Text>
            </View>
          </View>
        ) : null}
        {content.isFresh && !isRead ? (
          <>
            <View style={styles.flex} />
            <FreshItem />
          </>
        ) : null}
      </View>
    </View>
  );
});

const pictureCorners = { borderTopLeftRadius: 20, borderTopRightRadius: 20 };

/**
 * Whether the card's pictures are drawn: a card mounted ahead, far from the one
 * on screen, waits with them until it comes near; once shown they stay.
 */
function usePicturesShown(): boolean {
  const inReach = usePagerPageInReach();
  const [shown, setShown] = useState(inReach);
  if (inReach && !shown) setShown(true);
  return shown || inReach;
}

interface CardPictureProps {
  content: Content;
  width: number;
  height: number;
  onPalette: (found: ImagePalette | null) => void;
}

/** The picture, or its room until the card comes near. */
const CardPicture = React.memo(function CardPicture({ content, width, height, onPalette }: CardPictureProps): React.ReactElement {
  const shown = usePicturesShown();
  if (!shown) return <View style={{ width, height }} />;
  return (
    <ImageWithFallback
      width={width}
      height={height}
      item={content}
      borderRadius={pictureCorners}
      getWithPalette={content.imgUrl?.includes(assetFallbackMark) !== true}
      onPaletteGenerated={onPalette}
    />
  );
});

/** The source's logo; its room stays empty until the card comes near. */
const SourceLogo = React.memo(function SourceLogo({ source }: { source: ImageSourceItem }): React.ReactElement {
  const shown = usePicturesShown();
  if (!shown) return <View style={styles.logo} />;
  return <Image accessibilityLabel="" source={source} style={styles.logo} contentFit="contain" testID="source-logo" />;
});

/** Plain text views in the app's font, without a wrapper component per line of text. */
const stripTextProps: TextProps = {
  numberOfLines: 1,
  ellipsizeMode: 'tail',
  allowFontScaling: false,
  maxFontSizeMultiplier: 1,
  style: StyleSheet.create({ text: { color: ThemeColors.white, fontSize: 13, textAlign: 'left', fontFamily: AppFonts.regular } }).text,
};

/**
 * The room of the title and description, from the card's height: the text
 * part's share of it, less its padding and the counts' row (one row of 40 px
 * on a window that is not narrow).
 */
function textRoom(h: number, narrow: boolean): number | null {
  if (narrow) return null;
  return (h * 11) / 20 - 22 - 40;
}

/**
 * The title and description. Their lines follow from the card's height; a
 * layout that finds another room (the counts in two rows) draws them again.
 */
const CardTexts = React.memo(function CardTexts({ content, room }: { content: Content; room: number | null }): React.ReactElement {
  const [measured, setMeasured] = useState<number | null>(null);
  const lines = measured ?? titleLines(room);
  return (
    <View
      style={styles.flex}
      onLayout={(event) => {
        const found = titleLines(event.nativeEvent.layout.height);
        setMeasured((held) => (held === null && found === titleLines(room) ? null : found));
      }}
      pointerEvents="none"
    >
      <View {...cardArtProps}>{_contentText(false, content.title, lines)}</View>
      <View style={styles.descriptionBox} {...cardArtProps}>
        {_contentText(true, content.description)}
      </View>
    </View>
  );
});

/** The counts on their dark pill. */
const CardSocial = React.memo(function CardSocial({
  content,
  notifier,
  narrow,
}: {
  content: Content;
  notifier: ReadContentNotifier;
  narrow: boolean;
}): React.ReactElement {
  return (
    <View style={[styles.social, narrow && styles.socialNarrow]} pointerEvents="box-none">
      {/* The counts are white at 70 % (red once liked): on the dark pill they read whatever the picture's colour. */}
      <View style={styles.socialScrim} pointerEvents="box-none" testID="social-scrim">
        <SocialIcons content={content} notifier={notifier} />
      </View>
    </View>
  );
});

const moreIcon = <MoreVertIcon size={22} />;

const CardMore = React.memo(function CardMore({ content }: { content: Content }): React.ReactElement {
  return (
    <View style={styles.more}>
      <ReportButton content={content} width={44} height={44} icon={moreIcon} showListAction />
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { paddingHorizontal: 16, paddingBottom: cardSlotGap },
  card: { borderRadius: 20, overflow: 'hidden' },
  openArea: { borderRadius: 20 },
  imagePart: { flex: 9, overflow: 'hidden', backgroundColor: ThemeColors.darkLoader },
  imagePartNarrow: { flex: 2 },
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
  minutesText: { marginLeft: 4 },
  sourceBox: { justifyContent: 'center', alignItems: 'flex-start', flexShrink: 1 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 6, backgroundColor: ThemeColors.white },
  flex: { flex: 1 },
  textPart: { flex: 11, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  title: { color: ThemeColors.white, fontSize: 22, lineHeight: titleLineHeight, fontWeight: '700' },
  descriptionBox: { flex: 1, marginTop: 10, overflow: 'hidden' },
  description: { color: ThemeColors.white, fontSize: 15, lineHeight: descriptionLineHeight },
  // Clear of the more button, which sits over the card's bottom right corner.
  social: { marginLeft: -4, paddingRight: 36 },
  // A zoomed card: the counts take the full width, in two rows beside the more button.
  socialNarrow: { paddingRight: 0 },
  socialScrim: { alignSelf: 'flex-start', borderRadius: 20, paddingRight: 10, backgroundColor: ThemeColors.dark },
  more: { position: 'absolute', right: 6, bottom: 8 },
  readMark: { position: 'absolute', top: 12, right: 12 },
});
