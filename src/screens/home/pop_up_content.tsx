import React from 'react';
import { BadgePopup } from '@/components/badge/badge_popup';
import { CopiedPopup } from '@/components/sheets/copied_popup';
import { SkillUpgradePopup } from '@/components/sheets/skill_upgrade_popup';
import { CodePopup } from '@/components/home/code_popup';
import { Review } from '@/components/home/review';
import { ReviewDialog } from '@/components/home/review_dialog';
import { BadgeNotifier } from '@/state/badge_notifier';
import type { NotifierRegistry } from '@/state/registry';

/** Pop-up type of a copied link (raised by the clipboard check). */
export const copiedPopupType = 0;

export interface PopUpSwitchOptions {
  /** Closes the sheet as the user would. */
  closeSheet: () => void;
  /** The login code the pop-up state holds. */
  code: string | null;
  registry: NotifierRegistry;
}

/** The sheet's content for a pop-up type, or null for an empty sheet. */
export function popUpSwitch(type: number | null, { closeSheet, code, registry }: PopUpSwitchOptions): React.ReactElement | null {
  switch (type) {
    case copiedPopupType:
      return <CopiedPopup closeSheet={closeSheet} />;
    case 2:
      return <CodePopup code={code} onClose={closeSheet} />;
    case 3: {
      const badge = registry.get(BadgeNotifier).pendingBadge;
      return badge === null ? null : <BadgePopup badge={badge} onClose={closeSheet} />;
    }
    case 4:
      return <ReviewDialog review={new Review()} closeSheet={closeSheet} />;
    case 5:
      return <SkillUpgradePopup onClose={closeSheet} />;
    default:
      return null;
  }
}

/** The pop-up sheet's content for `type` (the browser fetches it with the later screens). */
export function PopUpContent({ type, ...options }: PopUpSwitchOptions & { type: number | null }): React.ReactElement | null {
  return popUpSwitch(type, options);
}
