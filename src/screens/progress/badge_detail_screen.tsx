/*
 * Shows one earned badge with its picture, share buttons, description and related contents, and
 * offers an action sheet for privacy, PNG and JSON. BadgePage starts its requests when it mounts
 * and owns a BadgeSheetState; the sheet gets that object and follows it by subscription, since it
 * is opened through showModalSheet and not drawn in the page's own tree. Privacy changes are
 * applied to the badge object first and taken back if the request does not succeed. Downloads,
 * copies and failed toggles report through banners.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { MoreVertIcon } from '@/components/icons/action_icons';
import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { showModalSheet } from '@/components/sheets/modal_sheets';
import { listile } from '@/components/buttons/report_button';
import { SeeAllItem } from '@/components/cards/see_all_item';
import { LockIcon, LockOpenIcon } from '@/components/library/library_icons';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { CollectionController } from '@/controllers/collection_controller';
import { CertificateBadge } from '@/models/certificate_badge';
import type { Content } from '@/models/content';
import { badgeImageSaver } from '@/platform/badge_image';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share_sheet';
import { useTranslate, translate } from '@/services/localization/app_localizations';
import { unawaited } from '@/services/unawaited';
import { ThemeColors } from '@/theme/style';
import { addCertificationAddress, isConfiguredOutsideAddress, verificationAddress } from '@/services/badge_links';
import { DeepLinkUtils } from '@/services/deeplink_utils';
import { ChangeNotifier } from '@/state/change_notifier';
import { showFlushbar } from '@/state/flushbar_state';
import { useChangeNotifier } from '@/state/use_change_notifier';
import type { ScreenProps } from '@/services/navigation';

/**
 * Drawn on a 24 by 24 grid and scaled by size: a shaft from y 4 to y 15, the arrow head at its end
 * and a base line at y 19.
 */
function DownloadIcon({ size = 24, color = ThemeColors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 4 V15 M7 10 L12 15 L17 10 M5 19 H19"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * A full square from 9 to 19 in front, and behind it only the left and top edges of a second one.
 */
function CopyIcon({ size = 24, color = ThemeColors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 9 H19 V19 H9 Z M5 15 V5 H15" stroke={color} strokeWidth={2} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** Opens an outside address only when it is http(s) on its configured host. */
export async function openOutside(address: string): Promise<boolean> {
  // A refused address gives false and opens nothing.
  if (!isConfiguredOutsideAddress(address)) return false;
  return DeepLinkUtils.launchUniversalLinkIos(address);
}

/** Flips the badge's privacy at once; when the back end refuses, the flip is undone with a banner. */
export async function toggleBadgePrivacy(
  badge: CertificateBadge,
  client: Pick<CollectionController, 'setBadgePrivacy'>,
  failed: () => void,
): Promise<void> {
  // The earlier value is kept as it was, not as a boolean. A badge whose isPublic is null becomes
  // true by the flip and goes back to null, not to false, when the flip is undone.
  const before = badge.isPublic;
  badge.isPublic = before !== true;
  let accepted = false;
  try {
    // The request carries only the credential number, not the new value. A thrown error counts the
    // same as an answer of false.
    accepted = await client.setBadgePrivacy(badge.credentialNo ?? '');
  } catch {
    accepted = false;
  }
  if (!accepted) {
    // Restored before failed() runs, because the callback from BadgeSheetState notifies listeners,
    // and they read isPublic at that moment.
    badge.isPublic = before;
    failed();
  }
}

/** The page of one earned badge or certificate. */
export function BadgeDetailScreen({ route }: ScreenProps<'BadgeDetailScreen'>) {
  const badge = route.params?.badge;
  // Tests the class and not just presence, so a plain object with the same fields also ends on the
  // empty page. The check sits in a component of its own so that the hooks of BadgePage run only
  // with a real badge.
  if (!(badge instanceof CertificateBadge)) return <MissingBadge />;
  return <BadgePage badge={badge} />;
}

/**
 * Keeps the title bar, so the page has its usual frame even without a badge.
 */
function MissingBadge() {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <SimpleAppbar title={t('collection.badgePreview')} />
    </View>
  );
}

/** What the page and its action sheet share: the badge's JSON text and the PNG download under way. */
export class BadgeSheetState extends ChangeNotifier {
  /** The badge's assertion as the back end sent it; empty until a good reply came. */
  json = '';
  /**
   * Serves twice: it shows the indicator in the sheet and blocks a second download. Change it
   * through setPngBusy, or the sheet is not told. json needs no notification, as it is read only
   * at the moment of a tap.
   */
  pngBusy = false;

  setPngBusy(busy: boolean): void {
    this.pngBusy = busy;
    this.notifyListeners();
  }

  /** The badge's privacy toggle; the flip and a refused one's undoing both notify. */
  async togglePrivacy(badge: CertificateBadge, client: Pick<CollectionController, 'setBadgePrivacy'>, failed: () => void): Promise<void> {
    // toggleBadgePrivacy runs up to its first await before it returns, so isPublic is already
    // flipped when the promise is stored here.
    const flip = toggleBadgePrivacy(badge, client, () => {
      this.notifyListeners();
      failed();
    });
    // Must come after the call above and before the await. Earlier, listeners would read the old
    // value; later, they would learn of the flip only once the back end had answered.
    this.notifyListeners();
    await flip;
  }
}

/**
 * close is used by the JSON row alone. The handlers behind onPrivacy and onPng close the sheet
 * themselves, each at its own time.
 */
interface BadgeSheetProps {
  badge: CertificateBadge;
  state: BadgeSheetState;
  close: () => void;
  onPrivacy: () => void;
  onPng: () => void;
}

/** The badge's action sheet; it follows the download, so its busy indicator shows while the PNG comes. */
function BadgeSheet({ badge, state, close, onPrivacy, onPng }: BadgeSheetProps) {
  const t = useTranslate();
  const busy = useChangeNotifier(state, (s) => s.pngBusy);
  // The badge is not a notifier, so this selector ignores the state and reads the badge directly.
  // It is up to date because togglePrivacy notifies after every change it makes.
  const isPublic = useChangeNotifier(state, () => badge.isPublic === true);
  return (
    <View style={styles.sheet} testID="badge-sheet">
      {listile(isPublic ? LockIcon : LockOpenIcon, isPublic ? t('curation.makePriv') : t('curation.makePub'), onPrivacy, {
        testID: 'badge-privacy',
      })}
      {listile(DownloadIcon, t('collection.downAsPng'), onPng, {
        testID: 'badge-png',
        widget: busy ? (
          <ActivityIndicator
            size="small"
            color={ThemeColors.white}
            accessibilityLabel={t('collection.downAsPng')}
            testID="badge-png-busy"
          />
        ) : undefined,
      })}
      {listile(
        CopyIcon,
        t('collection.downAsJson'),
        () => {
          // Until a JSON text has arrived a tap does nothing, and the sheet stays open.
          if (state.json === '') return;
          clipboard
            .setText(state.json)
            .then(() => {
              // Closes only after the text was copied; when copying fails, the sheet stays and the
              // banner reports it.
              close();
              showFlushbar(t('collection.jsonDownloaded'));
            })
            .catch(() => showFlushbar(t('collection.saveFailed')));
        },
        { testID: 'badge-json' },
      )}
    </View>
  );
}

function BadgePage({ badge }: { badge: CertificateBadge }) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  // null means no list has arrived and draws the loader, while an empty list draws no rows.
  const [contents, setContents] = useState<Content[] | null>(null);
  // Kept by the page and not by the sheet, so a sheet that is closed and opened again still shows
  // a download under way.
  const [sheetState] = useState(() => new BadgeSheetState());
  // Refers to the box around the image. That box sets collapsable to false so that the native view
  // is kept and can be handed to the image saver.
  const picture = useRef<View>(null);
  const credential = badge.credentialNo ?? '';

  // The requests do not wait for each other and each has its own catch, so one that fails leaves
  // the others untouched. live guards only setContents; the JSON text goes into a plain field,
  // which redraws nothing.
  useEffect(() => {
    let live = true;
    const client = new CollectionController();
    client
      .getContentsOfBadge(credential)
      .then((list) => {
        if (live) setContents(list);
      })
      .catch(() => undefined);
    client
      .getBadgeJson(credential)
      .then((text) => {
        sheetState.json = text;
      })
      .catch(() => undefined);
    client.getBadgeAsPng(credential).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [credential, sheetState]);

  const savePicture = async (close: () => void) => {
    // The flag is set on the next line, before the first await, so a second tap during the
    // download ends here.
    if (sheetState.pngBusy) return;
    sheetState.setPngBusy(true);
    try {
      const client = new CollectionController();
      // download is passed as a function, so this code requests nothing until the saver calls it.
      // The file name is the current time in milliseconds, which gives downloads made at different
      // moments different names.
      const outcome = await badgeImageSaver.save({
        view: picture,
        download: () => client.downloadBadgePng(credential),
        fileName: String(Date.now()),
      });
      // The sheet stays open during the save so that its indicator can be seen, then closes
      // whatever the outcome. Any outcome other than 'saved' gets the failure banner, the same as
      // a thrown error.
      close();
      showFlushbar(outcome === 'saved' ? t('collection.pngDownloaded') : t('collection.saveFailed'));
    } catch {
      close();
      showFlushbar(t('collection.saveFailed'));
    } finally {
      // In finally, so that a failed save also clears the flag; otherwise the page would accept no
      // further download.
      sheetState.setPngBusy(false);
    }
  };

  const showSheet = () => {
    // Each opening gets its own handle, and the callbacks below close over it. The sheet receives
    // the same sheetState every time.
    showModalSheet(
      (handle) => (
        <BadgeSheet
          badge={badge}
          state={sheetState}
          close={() => handle.close()}
          onPrivacy={() => {
            // Closes at once without waiting for the back end, so a refusal can be reported only
            // by the banner.
            handle.close();
            unawaited(sheetState.togglePrivacy(badge, new CollectionController(), () => showFlushbar(t('collection.privacyFailed'))));
          }}
          onPng={() => unawaited(savePicture(() => handle.close()))}
        />
      ),
      { label: t('collection.badgePreview'), placement: 'bottom', dismissible: true, testID: 'badge-sheet-host' },
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="badge-detail">
      <SimpleAppbar
        title={t('collection.badgePreview')}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('common.moreOptions')}
            onPress={showSheet}
            hitSlop={8}
            testID="badge-more"
          >
            <MoreVertIcon size={22} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        <View ref={picture} collapsable={false} style={styles.pictureBox}>
          <Image
            accessibilityLabel={badge.name ?? t('common.badge')}
            source={{ uri: badge.url }}
            style={styles.picture}
            contentFit="cover"
          />
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('collection.share')}
            onPress={() => unawaited(shareSheet.share(verificationAddress(badge)))}
            style={[styles.button, { backgroundColor: ThemeColors.mainOrange }]}
            testID="badge-share"
          >
            <AppText style={styles.buttonText}>{t('collection.share')}</AppText>
          </Pressable>
          <View style={{ width: 20 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('collection.addToLinkedin')}
            onPress={() => unawaited(openOutside(addCertificationAddress(badge)))}
            style={[styles.button, { backgroundColor: ThemeColors.blue }]}
            testID="badge-add-certification"
          >
            <AppText style={styles.buttonText}>{t('collection.addToLinkedin')}</AppText>
          </Pressable>
        </View>
        <AppText style={styles.heading} numberOfLines={3}>
          {badge.name ?? ''}
        </AppText>
        <AppText style={styles.subheading}>{t('collection.desc')}</AppText>
        <AppText style={styles.explanation}>{badge.explanation ?? ''}</AppText>
        <AppText style={styles.subheading}>{t('collection.consumedContents')}</AppText>
        {contents === null ? (
          <View style={styles.loading}>
            <View style={styles.loader}>
              <CustomLoader large bare />
            </View>
          </View>
        ) : (
          contents.map((content, index) => (
            <View key={`${content.id ?? 'content'}-${index}`} style={styles.row}>
              <SeeAllItem content={content} replace={false} />
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * pictureBox and picture share the size 200 by 270; change them together, or the image no longer
 * fills the view given to the saver. The sheet has a fixed height of 220, so a further action row
 * needs a larger value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  pictureBox: { alignSelf: 'center', marginVertical: 20, width: 200, height: 270 },
  picture: { width: 200, height: 270 },
  buttons: { flexDirection: 'row', marginHorizontal: 16 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  // Dark on the orange and the blue: light grey would miss the contrast a label needs.
  buttonText: { fontSize: 15, color: ThemeColors.dark },
  heading: { fontSize: 19, fontWeight: '700', marginHorizontal: 16, marginTop: 20 },
  subheading: { fontSize: 17, fontWeight: '700', marginHorizontal: 16, marginTop: 16, marginBottom: 6 },
  explanation: { fontSize: 15, marginHorizontal: 16, lineHeight: 20 },
  loading: { height: 300, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 75, height: 75 },
  row: { height: 120, justifyContent: 'center' },
  sheet: { height: 220, backgroundColor: ThemeColors.darker, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16 },
});
