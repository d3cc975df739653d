/*
 * Runs the confirmation of an e-mail link while showing a picture, a line of text and a loader.
 * The link parts come from the route, one effect sends them and turns the outcome into a banner,
 * and control then passes to the start-up screen whether or not the address was confirmed.
 */
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { appImages } from '@/components/icons/app_images';
import { AppText } from '@/components/text/app_text';
import { showFlushbar } from '@/components/sheets/flushbar';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { appAuthNavigator } from '@/screens/auth/auth_navigation';
import { confirmEmail } from '@/screens/auth/email_verification';
import type { ScreenProps } from '@/services/navigation';
import { translate, useTranslate } from '@/services/localization/app_localizations';
import { afterFrame } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

const outcomeBannerMs = 5000;

/** Confirms a contact e-mail address from its link, says how it went, and hands over to the start-up screen. */
export function EmailVerificationScreen({ route }: ScreenProps<'EmailVerificationScreen'>): React.ReactElement {
  const t = useTranslate();
  const { width, height } = useWindowDimensions();
  const parts = route.params?.parts;

  // Depends on the parts, so a new array in the route would send the confirmation again.
  useEffect(() => {
    let live = true;
    afterFrame(() => {
      // Anything but an array becomes an empty list, which confirmEmail answers as invalid without
      // a request. It also turns its own request errors into an outcome, so no catch is needed
      // here.
      void confirmEmail(Array.isArray(parts) ? parts : []).then((outcome) => {
        if (!live) return;
        if (outcome.kind === 'confirmed') showFlushbar(translate('atelier.mailVerified'), { duration: outcomeBannerMs });
        else showFlushbar(translate('atelier.mailNotVerified'), { duration: outcomeBannerMs });
        appAuthNavigator.startOver();
      });
    });
    // Leaving early suppresses the banner and the jump to the start-up screen, which would
    // otherwise remove the routes opened since. The request itself is not cancelled.
    return () => {
      live = false;
    };
  }, [parts]);

  return (
    <View style={styles.page} testID="email-verification-screen">
      <Image
        accessibilityLabel=""
        source={appImages.zephanorFallback}
        style={{ height: height * 0.6, width: width * 0.4 }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.row}>
        <AppText style={styles.text}>{t('atelier.mailVerification')}</AppText>
        <View style={styles.loader}>
          <CustomLoader />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.dark },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: ThemeColors.white, fontSize: 16, marginRight: 10 },
  loader: { width: 40, height: 40 },
});
