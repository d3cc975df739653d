/*
 * Draws the badges handed over in the route's params as one scrolling list under an app bar.
 * Nothing is fetched here: the params are checked on each render, and the entries that pass go to
 * the list in the order they came.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { BadgeSeeallItem } from '@/components/progress/badge_items';
import { CertificateBadge } from '@/models/certificate_badge';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import type { ScreenProps } from '@/services/navigation';

/** Every badge of the user, in the order given. */
export function BadgeSeeallScreen({ route }: ScreenProps<'BadgeSeeallScreen'>) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const given = route.params?.badges;
  // Param types hold at compile time only, so a missing or non-array value becomes an empty list,
  // and entries that aren't CertificateBadge instances are dropped before the list reads their
  // fields.
  const badges = Array.isArray(given) ? given.filter((b): b is CertificateBadge => b instanceof CertificateBadge) : [];
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="badge-collection">
      <SimpleAppbar title={t('collection.badgeCollection')} />
      <FlatList
        data={badges}
        keyExtractor={(badge, index) => `${badge.credentialNo ?? badge.id ?? index}`}
        renderItem={({ item }) => <BadgeSeeallItem badge={item} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
});
