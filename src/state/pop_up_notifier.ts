import { loginCodeOf } from '@/models/rules/login_code_rules';
import { globals } from '@/constants/constants';
import { AddContentController } from '@/controllers/add_content_controller';
import { ContentPreview } from '@/models/content_preview';
import type { Skill } from '@/models/skill';
import { Survey } from '@/state/survey_sheets';
import { BadgeNotifier } from '@/state/badge_notifier';
import { ChangeNotifier } from '@/state/change_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';

/** The home page's pop-up codes (`globals.popUpType`); none means no pop-up. */
export const PopUpTypes = {
  loginCode: 2,
  earnedBadge: 3,
  storeReview: 4,
  skillUpgrade: 5,
} as const;

export const badgePopupDelayMs = 2000;

/** Whether a pop-up code has a view to show (an earned-badge pop-up needs its badge). */
export function hasPopUp(type: number | null, registry?: NotifierRegistry): boolean {
  switch (type) {
    case 0:
    case PopUpTypes.loginCode:
    case PopUpTypes.storeReview:
    case PopUpTypes.skillUpgrade:
      return true;
    case PopUpTypes.earnedBadge:
      return readNotifier(BadgeNotifier, registry).pendingBadge !== null;
    default:
      return false;
  }
}

/** Whether the home page's pop-up sheet is on screen now: a survey waits for it to close. */
export function isPopUpShown(registry?: NotifierRegistry): boolean {
  return hasPopUp(globals.popUpType, registry);
}

/**
 * What the home page's pop-up sheet shows, and the data handed between the
 * steps of adding a content by its link. The code itself is the
 * application-wide `globals.popUpType`: the last writer wins, there is no
 * queue.
 */
export class PopUpNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'PopUpNotifier';
  linkPreview: ContentPreview | null = null;
  loginCode: string | null = null;
  suggestedSkills: Skill[] = [];
  /** True once this run completed a sign-up; never cleared. */
  signedUpSurvey = false;

  async getCodePopup(code: string | null): Promise<void> {
    // A push message's page may hold any text: only a code is shown as one.
    const checked = loginCodeOf(code);
    if (checked === null) return;
    // The code first, so a listener that reacts sees both.
    this.loginCode = checked;
    globals.popUpType = PopUpTypes.loginCode;
    this.notifyListeners();
  }

  /**
   * Raises the earned-badge pop-up 2 seconds from now, over whatever code is
   * set then. When the badge was dropped in the meantime (the sheet closed),
   * nothing is raised: the pop-up would have no badge to show.
   */
  showBadge(registry?: NotifierRegistry): void {
    setTimeout(() => {
      if (readNotifier(BadgeNotifier, registry).pendingBadge === null) return;
      globals.popUpType = PopUpTypes.earnedBadge;
      this.notifyListeners();
    }, badgePopupDelayMs);
  }

  getReviewPopup(): void {
    globals.popUpType = PopUpTypes.storeReview;
    this.notifyListeners();
  }

  showSkillUpgrade(): void {
    globals.popUpType = PopUpTypes.skillUpgrade;
    this.notifyListeners();
  }

  /** Clears the pop-up code (a closed sheet). */
  setAdded(): void {
    globals.popUpType = null;
    this.notifyListeners();
  }

  setSuggestedSkills(skills: Skill[]): void {
    this.suggestedSkills = skills;
    this.notifyListeners();
  }

  /**
   * Loads the preview of a link. A page that can't be fetched (offline, a
   * browser refusing a foreign page, an address that is not http(s)) stores
   * the fallback preview, so the flow never shows an earlier link's details;
   * answers whether the page itself was read.
   */
  async getContentPreview(url: string): Promise<boolean> {
    let read = true;
    try {
      this.linkPreview = await new AddContentController().getPreview(url);
    } catch {
      this.linkPreview = ContentPreview.fallback(url);
      read = false;
    }
    this.notifyListeners();
    return read;
  }

  setSignedUpSurveyPopup(): void {
    this.signedUpSurvey = true;
    this.notifyListeners();
  }

  /** Asks for the after-sign-up survey when this run signed up; the flag stays set. */
  getSignedUpSurveyPopup(): void {
    if (this.signedUpSurvey) void new Survey().getSurveyPopup(2);
  }
}
