/*
 * Shows the congratulation on an earned badge, logs that it was seen, and offers sharing it or
 * adding it to a profile. On mount the pop-up announces the badge and reads the stored user. Both
 * action buttons go through act, which waits for that read and sends guests to another page. Which
 * badges were announced is kept at module level, so closing and reopening the pop-up does not log
 * them again.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CloseIcon } from '@/components/icons/app_icons';
import { AppText } from '@/components/text/app_text';
import { StorageKeys } from '@/constants/routes';
import { AppLogEvent } from '@/controllers/app_log_event';
import type { CertificateBadge } from '@/models/certificate_badge';
import { User } from '@/models/user';
import { secureStore } from '@/platform/secure_store';
import { shareSheet } from '@/platform/share_sheet';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';
import { addCertificationAddress, isConfiguredOutsideAddress, verificationAddress } from '@/services/badge_links';
import { DeepLinkUtils } from '@/services/deeplink_utils';

const badgePopupEvent = 26;
/**
 * A stored user with this role gets the SingUptoContinue page in place of the share and add
 * actions.
 */
const guestRole = 'ROLE6';
/**
 * Held in memory only, outside the component, so it outlives a remount but not a restart of the
 * app.
 */
const announced = new Set<string>();

/**
 * The credential number identifies a badge when there is one. Otherwise id and name are joined,
 * such as id:7:Focus, with a missing part left empty.
 */
function badgeKey(badge: CertificateBadge): string {
  return badge.credentialNo ?? `id:${badge.id ?? ''}:${badge.name ?? ''}`;
}

/** Logs a badge's pop-up once per badge in the run, however often the sheet redraws it. */
export function announceBadgeOnce(badge: CertificateBadge): boolean {
  const key = badgeKey(badge);
  if (announced.has(key)) return false;
  // Marked before the logging starts, so a further call with the same key stops at the check
  // above.
  announced.add(key);
  new AnalitycsHelper().badgeViewed();
  new AppEventHelper().badgeViewed();
  // Not waited for: the answer true says the badge was new, not that the event arrived.
  unawaited(new AppLogEvent().userLogEvent(badgePopupEvent));
  return true;
}

/** Forgets what was announced (tests). */
export function resetAnnouncedBadges(): void {
  announced.clear();
}

/**
 * Answers null for no stored user and for text that cannot be read or parsed. As it does not
 * reject, the pop-up always learns that the read is over and its buttons come alive.
 */
async function readStoredUser(): Promise<User | null> {
  try {
    const text = await secureStore.read(new StorageKeys().user);
    return text === null ? null : User.fromJson(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

export interface BadgePopupProps {
  badge: CertificateBadge;
  /** Closes the home page's pop-up sheet. */
  onClose?: () => void;
}

/** The congratulation on a badge just earned, over the home page. */
export function BadgePopup({ badge, onClose }: BadgePopupProps): React.ReactElement {
  const t = useTranslate();
  const { width, height } = useWindowDimensions();
  // Three states: undefined while the read is running, null when no user was found, otherwise the
  // user.
  const [user, setUser] = useState<User | null | undefined>(undefined);

  useEffect(() => {
    // The effect runs again for each new badge object, even one with the same data; the key check
    // keeps that from logging twice.
    announceBadgeOnce(badge);
    let live = true;
    void readStoredUser().then((read) => {
      // A read that ends after the pop-up closed or moved to another badge is dropped.
      if (live) setUser(read);
    });
    return () => {
      live = false;
    };
  }, [badge]);

  // Gate for both actions. A press made before the stored user is known does nothing, since a
  // guest could not be told apart yet. A null user is not held back: only the guest role is
  // redirected.
  const act = (member: () => void) => {
    if (user === undefined) return;
    if (user?.role === guestRole) {
      push('SingUptoContinue', { index: 4 });
      return;
    }
    member();
  };
  // The address is built when the action runs, so a guest's press never gets that far.
  const share = () => act(() => unawaited(shareSheet.share(verificationAddress(badge))));
  const addToProfile = () =>
    act(() => {
      const address = addCertificationAddress(badge);
      // An address that does not pass this check is not opened, and the press then has no visible
      // effect.
      if (isConfiguredOutsideAddress(address)) unawaited(DeepLinkUtils.launchUniversalLinkIos(address));
    });

  return (
    <View style={[styles.surface, { height: height * 0.7 }]} testID="badge-popup">
      <View style={[styles.card, { width: width * 0.9 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
          testID="badge-popup-close"
        >
          <CloseIcon size={22} />
        </Pressable>
        <View style={{ height: 18 }} />
        <AppText style={styles.title}>{t('collection.cong')}</AppText>
        <Image accessibilityLabel="" source={{ uri: badge.url }} style={styles.picture} contentFit="fill" />
        <AppText style={styles.explanation} numberOfLines={3}>
          {badge.explanation ?? ''}
        </AppText>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('collection.share')}
            onPress={share}
            style={[styles.button, { backgroundColor: ThemeColors.mainOrange }]}
            testID="badge-popup-share"
          >
            <AppText style={styles.buttonText}>{t('collection.share')}</AppText>
          </Pressable>
          <View style={{ width: 20 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('collection.addToLinkedin')}
            onPress={addToProfile}
            style={[styles.button, { backgroundColor: ThemeColors.blue }]}
            testID="badge-popup-add"
          >
            <AppText style={styles.buttonText}>{t('collection.addToLinkedin')}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card has a fixed height of 400 inside a surface of 70% of the window height. The close
 * button comes first in the card, so its zIndex keeps it above the siblings drawn after it.
 */
const styles = StyleSheet.create({
  surface: { alignItems: 'center', justifyContent: 'center' },
  card: { height: 400, borderRadius: 16, backgroundColor: ThemeColors.darker, alignItems: 'center', overflow: 'hidden' },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  title: { fontSize: 25, fontWeight: '500' },
  picture: { width: 220, height: 220 },
  explanation: { fontSize: 15, lineHeight: 18, textAlign: 'center', marginHorizontal: 16 },
  buttons: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 10, alignSelf: 'stretch' },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: ThemeColors.gray },
});
