import { SurveyController } from '@/controllers/survey_controller';
import type { SurveyChoiseModel, SurveyModel } from '@/models/survey_model';
import { crashReporting } from '@/platform/crash_reporting';
import { homePageOnTopSoon } from '@/services/home_page_handle';
import { ChangeNotifier } from '@/state/change_notifier';
import { closeSurveySheet, openSurveySheet } from '@/state/open_survey_sheets';

// The survey sheets open over the home page; their views are drawn by the sheet host.

/** Delay from an answer to the move to the thank-you page. */
export const surveyPageMoveDelayMs = 100;
/** From the start of that move to the sheet's close. */
export const surveyCloseDelayMs = 1500;
const pageMoveMs = 300;

/** The sheet's two-page view after an answer: which page it is on or moving to. */
export class PageController {
  page = 0;
  private readonly listeners = new Set<(page: number, durationMs: number) => void>();

  animateToPage(page: number, durationMs: number): void {
    this.page = page;
    for (const listener of [...this.listeners]) listener(page, durationMs);
  }

  listen(listener: (page: number, durationMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * One request for a survey: asks the survey service for a trigger type and,
 * when it has a survey, shows it in a sheet over the home page. A new one for
 * each request; nothing survives from one survey to the next.
 */
export class Survey extends ChangeNotifier {
  readonly pageController = new PageController();
  answered = false;
  survey: SurveyModel | null = null;
  /** The sheet this survey opened; its timed close closes only that one. */
  private sheetId: number | null = null;

  async getSurveyPopup(type: number): Promise<void> {
    try {
      this.survey = await new SurveyController().getForUser(type);
    } catch (error) {
      // An unreadable reply or a failed request shows nothing.
      crashReporting.recordError(error, undefined, false);
      return;
    }
    // The sheet needs a question to show.
    if (this.survey === null || !this.survey.question) return;
    // Over the home page only: a route pushed while the survey was asked for keeps it away.
    if (!(await homePageOnTopSoon())) return;
    this.sheetId = openSurveySheet(this);
  }

  /** The user closed the sheet (drag, back, a tap beside it): no answer is sent. */
  dismiss(): void {
    if (this.sheetId !== null) closeSurveySheet(this.sheetId);
  }

  /** A tap on a choice: send it, thank, then close this survey's own sheet. */
  choose(choise: SurveyChoiseModel): void {
    if (this.answered || this.survey === null) return;
    new SurveyController().answer(this.survey.id, choise.id).catch(() => undefined);
    this.answered = true;
    this.notifyListeners();
    const sheetId = this.sheetId;
    setTimeout(() => {
      this.pageController.animateToPage(1, pageMoveMs);
      setTimeout(() => {
        if (sheetId !== null) closeSurveySheet(sheetId);
      }, surveyCloseDelayMs);
    }, surveyPageMoveDelayMs);
  }
}
