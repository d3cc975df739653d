/*
 * Shows the route's name and, below it, the result of one connection check made when the screen
 * mounts.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/common/app_text';
import type { ScreenProps } from '@/screens/placeholder/placeholder_screen';
import { ThemeColors } from '@/theme/style';
import { ConnectionUtils } from '@/utils/connection_utils';

/** Stands in for the start-up screen: runs the back end's reachability check once and shows the answer. */
export function StartupPlaceholder({ route }: ScreenProps): React.ReactElement {
  // undefined means the check hasn't answered yet and shows as an ellipsis. null is an answer in
  // its own right and shows as the text "null", so the two must stay distinct.
  const [answer, setAnswer] = useState<string | null | undefined>(undefined);

  // The empty dependency list runs the check once per mount. The live flag belongs to that run.
  useEffect(() => {
    let live = true;
    ConnectionUtils.isConnected().then((status) => {
      if (live) setAnswer(status);
    });
    // After unmounting, a late answer finds live false and is dropped without touching the state.
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <AppText style={styles.title} testID="placeholder-route">
        {route.name}
      </AppText>
      <AppText style={styles.answer} testID="connection-answer">
        {answer === undefined ? '…' : String(answer)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: ThemeColors.dark },
  title: { fontSize: 20, fontWeight: '700' },
  answer: { fontSize: 14, color: ThemeColors.darkThemeGrey },
});
