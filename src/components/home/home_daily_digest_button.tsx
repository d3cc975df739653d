import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DailyDigestButton } from '@/components/cards/home_cards';
import { Showcase } from '@/components/showcase/showcase';
import { VisibilityDetector, type VisibilityInfo } from '@/platform/visibility_detector';
import type { VisibleBounds } from '@/platform/visibility_types';
import { dailyDigestKey } from '@/services/global_keys';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { readNotifier, useNotifierRegistry } from '@/state/registry';
import { ShowcaseNotifier } from '@/state/showcase_notifier';

/** The digest card counts as on screen while more than this much of it shows. */
export const digestVisibleDistance = 225;

/**
 * How much of a view shows: the distance from its top-left corner to the middle
 * of its visible part's bottom edge; 0 when nothing of it shows.
 */
export function shownDistance(bounds: VisibleBounds | undefined): number {
  if (bounds === undefined) return 0;
  return Math.hypot((bounds.left + bounds.right) / 2, bounds.bottom);
}

const margin = 16;

/** The home feed's daily digest card; a coach-mark target that tells the tour when it shows. */
export function HomeDailyDigestButton({ header, image }: { header: string | null; image: string | null }) {
  const t = useTranslate();
  const registry = useNotifierRegistry();
  const { width } = useWindowDimensions();
  const onVisibilityChanged = useCallback(
    (info: VisibilityInfo) => {
      readNotifier(ShowcaseNotifier, registry).setIsvisibleDailyDigest(shownDistance(info.visibleBounds) > digestVisibleDistance, registry);
    },
    [registry],
  );
  return (
    <View style={styles.section} testID="home-daily-digest">
      <VisibilityDetector visibilityKey="home-daily-digest" onVisibilityChanged={onVisibilityChanged}>
        <Showcase showcaseKey={dailyDigestKey} title={t('onboarding.digestTitle')} description={t('onboarding.digestDesc')}>
          {/* A tap anywhere on the card opens the digest; the card's own button is what keyboards and screen readers reach. */}
          <Pressable accessible={false} focusable={false} onPress={() => push('DailyDigestScreen')} testID="home-daily-digest-card">
            <DailyDigestButton header={header} imageUrl={image} width={width - margin * 2} />
          </Pressable>
        </Showcase>
      </VisibilityDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: margin },
});
