import React, { useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { BottomSheet, BottomSheetView } from '@/components/common/bottom_sheet';
import { BadgePopup } from '@/components/badge/badge_popup';
import { CopiedPopup } from '@/components/common/copied_popup';
import { SkillUpgradePopup } from '@/components/common/skill_upgrade_popup';
import { globals } from '@/constants/constants';
import { CodePopup } from '@/components/home/code_popup';
import { Review } from '@/components/home/review';
import { ThemeColors } from '@/theme/style';
import { BadgeNotifier } from '@/utils/notifiers/badge_notifier';
import { PopUpNotifier } from '@/utils/notifiers/pop_up_notifier';
import { useNotifier, useNotifierRegistry, type NotifierRegistry } from '@/utils/notifiers/registry';
import { SkillGoalNotifier } from '@/utils/notifiers/skill_goal_notifier';

/** Pop-up type of a copied link (raised by the clipboard check). */
export const copiedPopupType = 0;

export interface PopUpSwitchOptions {
  /** Closes the sheet as the user would. */
  closeSheet: () => void;
  /** Redraws the home page. */
  redraw: () => void;
  /** The login code the pop-up state holds. */
  code: string | null;
  registry: NotifierRegistry;
}

/** The sheet's content for a pop-up type, or null for an empty sheet. */
export function popUpSwitch(type: number | null, { closeSheet, redraw, code, registry }: PopUpSwitchOptions): React.ReactElement | null {
  switch (type) {
    case copiedPopupType:
      return <CopiedPopup onClose={redraw} closeSheet={closeSheet} />;
    case 2:
      return <CodePopup code={code} onClose={closeSheet} />;
    case 3: {
      const badge = registry.get(BadgeNotifier).pendingBadge;
      return badge === null ? null : <BadgePopup badge={badge} onClose={closeSheet} />;
    }
    case 4:
      return new Review().reviewDialog(closeSheet);
    case 5:
      return <SkillUpgradePopup onClose={closeSheet} />;
    default:
      return null;
  }
}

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
export function PopUpSheet({ redraw }: { redraw: () => void }): React.ReactElement | null {
  const registry = useNotifierRegistry();
  const popUps = useNotifier(PopUpNotifier);
  useNotifier(BadgeNotifier);

  const closeSheet = useCallback(() => clearPopUps(registry), [registry]);
  const content = popUpSwitch(globals.popUpType, { closeSheet, redraw, code: popUps.loginCode, registry });
  const shown = content !== null;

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
        {content}
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: ThemeColors.darker },
  handle: { backgroundColor: ThemeColors.darkThemeGrey },
  content: { padding: 16 },
});
