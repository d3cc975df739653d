/*
 * Asks the signed-in user one fixed question per trigger type and records the choice made. The
 * first route picks the question by type and withholds it once an answer by that user is stored;
 * the second checks the question and choice and stores the answer. Answers are kept in memory,
 * separately for each backend state.
 */
import type { BackendApp } from '../context';
import { jsonBody, requireUser } from '../context';
import type { BackendState } from '../state';

export interface SurveyQuestion {
  id: number;
  /** The trigger type that asks it. */
  type: number;
  text: string;
  choices: { id: number; text: string }[];
}

export interface SurveyAnswer {
  userId: number;
  questionId: number;
  choiceId: number;
  /**
   * Stored as the app sent it, or null when it sent none.
   */
  message: unknown;
}

function question(id: number, type: number, text: string, choices: string[]): SurveyQuestion {
  // Choice ids derive from the question's id: question 3 has choices 31, 32 and 33. They stay
  // unique across questions up to ten choices each.
  return { id, type, text, choices: choices.map((choice, index) => ({ id: id * 10 + index + 1, text: choice })) };
}

/** One question per trigger type. */
export const surveyQuestions: readonly SurveyQuestion[] = [
  question(1, 1, 'What brought you here today?', [
    'Learning something new at work',
    'Keeping up with my interests',
    'A friend or colleague suggested it',
  ]),
  question(2, 2, 'How easy was it to create your account?', ['Very easy', 'It took a moment', 'It was confusing']),
  question(3, 3, 'How useful is your daily digest?', ['Very useful', 'Somewhat useful', 'Not useful yet']),
  question(4, 4, 'How was what you just read?', ['Exactly what I needed', 'Interesting, not essential', 'Not for me']),
  question(5, 5, 'Did the support chat answer your question?', ['Yes, fully', 'Partly', 'No']),
  question(6, 6, 'Do you come back to your bookmarks?', ['Often', 'Sometimes', 'Rarely']),
  question(7, 7, 'How well did the assessment match what you know?', ['Spot on', 'Too easy', 'Too hard']),
  question(8, 8, 'What made you stop the assessment?', ['No time right now', 'The questions were unclear', 'I lost interest']),
];

class SurveyStore {
  answers: SurveyAnswer[] = [];
}

/**
 * Keyed by the state object, so separate backends do not share answers and a store can be freed
 * together with its state.
 */
const stores = new WeakMap<BackendState, SurveyStore>();

/** The answers the survey service kept, for tests and the browser harness. */
export function surveyStore(state: BackendState): SurveyStore {
  // The store is created on first use; later calls with the same state get the same one.
  let store = stores.get(state);
  if (!store) {
    store = new SurveyStore();
    stores.set(state, store);
  }
  return store;
}

/** The survey service, served on its own address: a question per trigger type, asked until answered. */
export function surveyRoutes(app: BackendApp): void {
  app.post('/v3/survey/getForUser', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    if (typeof body.type !== 'number' || !Number.isInteger(body.type)) {
      return c.json({ success: false, status: 'fail', message: '"type" must be an integer' }, 400);
    }
    const asked = surveyQuestions.find((entry) => entry.type === body.type);
    // For an unknown type `asked` is undefined, so no answer matches and the next line handles the
    // case.
    const answered = surveyStore(state).answers.some((answer) => answer.userId === user.id && answer.questionId === asked?.id);
    // Having nothing to ask is a normal outcome: it goes out with status 200, unlike the 400 for a
    // bad type.
    if (!asked || answered) return c.json({ success: false });
    return c.json({ success: true, question: { id: asked.id, text: asked.text }, choices: asked.choices });
  });

  app.post('/v3/survey/answer', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    const asked = surveyQuestions.find((entry) => entry.id === body.questionId);
    // The choice is sought within the question itself, so question 2 with choice 31 is refused.
    const choice = asked?.choices.find((entry) => entry.id === body.choiceId);
    if (!asked || !choice) return c.json({ success: false, status: 'fail', message: 'Unknown question or choice' }, 400);
    // Answering again appends another entry; one entry is enough to stop the question from being
    // asked.
    surveyStore(state).answers.push({ userId: user.id, questionId: asked.id, choiceId: choice.id, message: body.message ?? null });
    return c.json({ success: true });
  });
}
