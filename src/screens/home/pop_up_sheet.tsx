import React, { useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { BottomSheet, BottomSheetView } from '@/components/sheets/bottom_sheet';
import { globals } from '@/constants/constants';
import { laterView } from '@/screens/root/registry/all_screens';
import { ThemeColors } from '@/theme/style';
import { BadgeNotifier } from '@/state/badge_notifier';
import { PopUpNotifier, hasPopUp } from '@/state/pop_up_notifier';
import { useNotifier, useNotifierRegistry, type NotifierRegistry } from '@/state/registry';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';

// The pop-ups open only on an event: their views come with the later screens' chunk.
const PopUpContent = laterView('PopUpContent');

/** What a closed sheet leaves behind: no pop-up, no earned badge, no selected skill goal. */
export function clearPopUps(registry: NotifierRegistry): void {
  registry.get(PopUpNotifier).setAdded();
  registry.get(BadgeNotifier).setnull();
  registry.get(SkillGoalNotifier).setNull();
}

/**
 * The home page's pop-up sheet: follows the pop-up state, shows the view of
 * the current type above the bottom bar, and clears the state when the user
 * closes it. A new type takes the shown one's place without that clearing.
 */
export function PopUpSheet(): React.ReactElement | null {
  const registry = useNotifierRegistry();
  const popUps = useNotifier(PopUpNotifier);
  useNotifier(BadgeNotifier);

  const closeSheet = useCallback(() => clearPopUps(registry), [registry]);
  const type = globals.popUpType;
  const shown = hasPopUp(type, registry);

  useEffect(() => {
    if (!shown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSheet();
      return true;
    });
    return () => subscription.remove();
  }, [shown, closeSheet]);

  if (!shown) return null;
  return (
    <BottomSheet
      index={0}
      enableDynamicSizing
      enablePanDownToClose
      onClose={closeSheet}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      <BottomSheetView style={styles.content} testID="home-pop-up-sheet">
        <PopUpContent type={type} closeSheet={closeSheet} code={popUps.loginCode} registry={registry} />
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: ThemeColors.darker },
  handle: { backgroundColor: ThemeColors.darkThemeGrey },
  content: { padding: 16 },
});
