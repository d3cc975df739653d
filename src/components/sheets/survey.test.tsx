/*
 * Runs the survey sheet from request to screen against an in-process backend. Each test asks for a
 * survey by its type, then compares what the host draws with the requests in `harness` and, where
 * an answer is sent, with the answers stored in the backend. `openSurveySheetCount` counts the
 * open sheets, waiting ones included, while the test IDs find only the sheet being drawn, so the
 * two can differ. Fake timers make the delayed closing exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createBackend } from '../../../backend/app';
import { learnerId } from '../../../backend/seed';
import { surveyQuestions, surveyStore } from '../../../backend/routes/survey';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { recorded } from '@/platform/memory/crash_reporting';
import { homepageStateGlobal } from '@/services/global_keys';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { getAppRegistry } from '@/state/registry';
import { Survey, SurveySheetHost, dismissAllSurveySheets, openSurveySheetCount } from '@/components/sheets/survey';

let backend: ReturnType<typeof createBackend>;
let harness: InProcessFetch;
const getForUser = '/v3/survey/getForUser';

// The fake clock comes first, so that no timer set during the test runs on the real one. The
// non-null home page state matters too: with null there, a survey is fetched but not opened.
beforeEach(() => {
  jest.useFakeTimers();
  ({ backend, net: harness } = signedInStandIn());
  homepageStateGlobal.current = {};
  render(<SurveySheetHost />);
});

// Open sheets live in module state and outlast the rendered tree, so they are dismissed here, or
// the next test would begin with them. This happens while the fake clock is still in place.
afterEach(() => {
  act(() => dismissAllSurveySheets());
  homepageStateGlobal.current = null;
  jest.useRealTimers();
});

/**
 * Waiting inside `act` lets the request finish and the sheet render before the test looks at the
 * screen.
 */
async function ask(type: number): Promise<void> {
  await act(() => new Survey().getSurveyPopup(type));
}

/**
 * Puts a ready-made reply with status 200 in place of the backend's own, for one request only.
 */
function answerOnce(body: unknown): void {
  backend.state.faults.push({ path: getForUser, status: 200, body: JSON.stringify(body), times: 1 });
}

describe('the survey sheet against the survey service', () => {
  it('shows the question, sends the chosen answer, thanks, and closes itself 1.6 seconds later', async () => {
    await ask(3);
    expect(JSON.parse(harness.to(getForUser)[0].body ?? '')).toEqual({ type: 3 });
    const question = surveyQuestions.find((entry) => entry.type === 3)!;
    expect(screen.getByTestId('survey-question')).toHaveTextContent(question.text);
    const choices = screen.getAllByTestId('survey-choice');
    expect(choices).toHaveLength(3);

    await act(async () => {
      fireEvent.press(choices[1]);
    });
    expect(harness.to('/v3/survey/answer').map((request) => request.body)).toEqual([
      JSON.stringify({ questionId: question.id, choiceId: question.choices[1].id, message: null }),
    ]);
    expect(surveyStore(backend.state).answers).toEqual([
      { userId: learnerId, questionId: question.id, choiceId: question.choices[1].id, message: null },
    ]);
    expect(screen.getByTestId('survey-thanks')).toBeTruthy();
    expect(screen.queryByTestId('survey-choice')).toBeNull();

    // Stopping one millisecond short and then taking the last step pins the delay to exactly 1600
    // ms; a single jump would also pass with a shorter one.
    act(() => jest.advanceTimersByTime(1599));
    expect(openSurveySheetCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(openSurveySheetCount()).toBe(0);
    expect(screen.queryByTestId('survey-sheet')).toBeNull();
  });

  it('closes only its own sheet, leaving one opened on top in the meantime', async () => {
    await ask(1);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('survey-choice')[0]);
    });
    // The first sheet was answered at 0 ms and is due to close at 1600. The second opens at 500,
    // so the 1100 ms below reach just that moment, and the unanswered second sheet has to survive
    // it.
    act(() => jest.advanceTimersByTime(500));
    await ask(2);
    expect(openSurveySheetCount()).toBe(2);

    act(() => jest.advanceTimersByTime(1100));
    expect(openSurveySheetCount()).toBe(1);
    expect(screen.getByTestId('survey-question')).toHaveTextContent(surveyQuestions[1].text);
  });

  it('shows one sheet at a time: a second waits for the first to close, and none covers a pop-up', async () => {
    await ask(1);
    await ask(2);
    expect(openSurveySheetCount()).toBe(2);
    expect(screen.getAllByTestId('survey-sheet')).toHaveLength(1);
    expect(screen.getByTestId('survey-question')).toHaveTextContent(surveyQuestions[0].text);
    // The pop-up hides the sheet without closing it. Once `setAdded` has ended the pop-up, the
    // first sheet is back, and the press on its barrier makes room for the second.
    act(() => getAppRegistry().get(PopUpNotifier).getReviewPopup());
    expect(screen.queryByTestId('survey-sheet')).toBeNull();
    act(() => getAppRegistry().get(PopUpNotifier).setAdded());
    fireEvent.press(screen.getByTestId('survey-barrier', { includeHiddenElements: true }));
    expect(screen.getAllByTestId('survey-sheet')).toHaveLength(1);
    expect(screen.getByTestId('survey-question')).toHaveTextContent(surveyQuestions[1].text);
  });

  it('closes without an answer when the user taps beside the card', async () => {
    await ask(4);
    // A modal dialog named by its question: what lies under it is out of a screen reader's reach.
    const dialog = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog');
    // The search also meets components that merely pass the role on; keeping nodes with a string
    // type leaves the host elements, so the dialog is found once.
    expect(dialog.map((node) => [node.props.accessibilityLabel, node.props.accessibilityViewIsModal])).toEqual([
      [expect.any(String), true],
    ]);
    expect(dialog[0].props.accessibilityLabel).not.toBe('');
    // The card is modal, which hides its sibling from accessibility queries; without
    // `includeHiddenElements` the barrier wouldn't be found.
    fireEvent.press(screen.getByTestId('survey-barrier', { includeHiddenElements: true }));
    expect(openSurveySheetCount()).toBe(0);
    expect(harness.to('/v3/survey/answer')).toEqual([]);
  });

  it('is not asked again once answered', async () => {
    await ask(5);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('survey-choice')[2]);
    });
    // The answered sheet has to be gone before the second request, or the count of 0 couldn't show
    // that nothing new opened.
    act(() => jest.advanceTimersByTime(1600));
    await ask(5);
    expect(openSurveySheetCount()).toBe(0);
  });

  it('shows the stars and the question without buttons when there are no choices, and stays', async () => {
    answerOnce({ success: true, question: { id: 5, text: 'Q' }, choices: [] });
    await ask(6);
    expect(screen.getByTestId('survey-stars').children).toHaveLength(5);
    expect(screen.getByTestId('survey-question')).toHaveTextContent('Q');
    expect(screen.queryByTestId('survey-choice')).toBeNull();
    // Only an answer starts the closing delay, so a sheet without choices is still open after a
    // minute.
    act(() => jest.advanceTimersByTime(60_000));
    expect(openSurveySheetCount()).toBe(1);
  });

  it('shows the thank-you page even when the answer cannot be sent', async () => {
    await ask(7);
    // The connection drops only after the question has arrived, so that just the sending of the
    // answer fails.
    harness.networkDown = true;
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('survey-choice')[0]);
    });
    expect(screen.getByTestId('survey-thanks')).toBeTruthy();
    expect(surveyStore(backend.state).answers).toEqual([]);
  });

  // The last column says whether the case is recorded as an error. A plain `success: false` is an
  // ordinary reply and leaves no record; the malformed replies and the dropped connection leave
  // exactly one each.
  it.each<[string, () => void, boolean]>([
    ['"success" false', () => answerOnce({ success: false }), false],
    ['a missing "success"', () => answerOnce({ question: { id: 1, text: 'Q' } }), true],
    ['a reply that is not JSON', () => backend.state.faults.push({ path: getForUser, status: 200, body: '<html>', times: 1 }), true],
    ['a question that is not an object', () => answerOnce({ success: true, question: 'Q' }), true],
    ['a dropped connection', () => backend.state.faults.push({ path: getForUser, network: true, times: 1 }), true],
  ])('shows nothing for %s', async (_case, arrange, reported) => {
    arrange();
    await ask(1);
    expect(openSurveySheetCount()).toBe(0);
    expect(recorded.errors).toHaveLength(reported ? 1 : 0);
  });

  it('opens nothing while the home page is not mounted', async () => {
    homepageStateGlobal.current = null;
    await ask(1);
    // The request still goes out; the missing home page only keeps the sheet from opening.
    expect(harness.to(getForUser)).toHaveLength(1);
    expect(openSurveySheetCount()).toBe(0);
  });
});
