import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSourceHidden } from '@/components/cards/hidden_source';
import { appImages } from '@/components/icons/app_images';
import { AppText } from '@/components/text/app_text';
import { MoreVertIcon } from '@/components/icons/action_icons';
import { openContentFromList } from '@/components/cards/content_opening';
import { ReportButton } from '@/components/buttons/report_button';
import { SocialIcons } from '@/components/buttons/social_icons';
import { getSource } from '@/components/text/source_text';
import { sourceImageItem } from '@/components/loaders/image_with_fallback';
import type { Content } from '@/models/content';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { useReadContentState } from '@/state/content_social';

const fallbackMark = 'assets/icons/zephanorFallback';

/** The large card of one content, at the top of its comment page; it shows no read state. */
export function NewFeedItem({ content }: { content: Content }) {
  const notifier = useReadContentState();
  const hidden = useSourceHidden(content);
  const title = content.title ?? '';
  const sourceLogo = content.source?.imgUrl ?? null;
  const image = content.imgUrl ?? '';
  const open = () => unawaited(openContentFromList(content));
  if (hidden) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={open} style={styles.card} testID="new-feed-item">
      <View style={styles.top}>
        <View style={styles.texts}>
          <View style={styles.sourceRow}>
            {sourceLogo ? <Image accessibilityLabel="" source={sourceImageItem(sourceLogo)} style={styles.logo} contentFit="cover" /> : null}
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
            <Image accessibilityLabel="" source={{ uri: image }} placeholder={appImages.transparanBg} transition={300} style={styles.image} contentFit="cover" />
          )}
        </View>
      </View>
      <View style={styles.bottom}>
        <SocialIcons content={content} notifier={notifier} />
        <View style={styles.flex} />
        <ReportButton content={content} width={36} height={36} icon={<MoreVertIcon size={20} />} showListAction />
      </View>
    </Pressable>
  );
}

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
