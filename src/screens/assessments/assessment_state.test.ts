/*
 * Drives AssessmentState without a screen, through a sender passed to its constructor that records
 * events or throws. The run helper plays a list of steps, one question per step, and returns the
 * state, the events sent and the values that main() and skip() gave back. The tests cover the
 * outcome, the order of events, locking after an answer, problem reports and failing sends.
 */
import { Choise, Question } from '@/models/question';
import { AssessmentState, QuestionEvent } from '@/screens/assessments/assessment_state';

/**
 * Three choices, with right as the index of the correct one: question('q1', 1) makes q1-c1
 * correct.
 */
function question(id: string, right: number): Question {
  return new Question({
    id,
    contentId: 'cnt-01',
    questionLabel: `Question ${id}`,
    choises: [0, 1, 2].map((i) => new Choise({ id: `${id}-c${i}`, label: `answer ${i}`, isCorrect: i === right })),
  });
}

type Step = ['answer', number] | ['skip'];

/**
 * Choice 1 is right in every question built here. An answer takes two main() calls, one to submit
 * and one to move on, so it adds two entries to ends; a skip adds one.
 */
function run(steps: Step[]): {
  state: AssessmentState;
  events: [string | null, number, string | null][];
  ends: ('finish' | 'next' | null)[];
} {
  const events: [string | null, number, string | null][] = [];
  const state = new AssessmentState(
    steps.map((_, i) => question(`q${i + 1}`, 1)),
    async (questionId, _contentId, type, options) => {
      events.push([questionId, type, options?.choiseId ?? null]);
    },
  );
  // The first question is announced by hand, as the screen does in its effect; later ones are
  // announced by the state as it moves on.
  state.shown();
  const ends: ('finish' | 'next' | null)[] = [];
  for (const step of steps) {
    if (step[0] === 'skip') {
      ends.push(state.skip());
    } else {
      state.choose(step[1]);
      ends.push(state.main());
      ends.push(state.main());
    }
  }
  return { state, events, ends };
}

describe('assessment', () => {
  // Outcome 0 is all right, 1 some right and 2 none right. A skip counts as not right, so two
  // right of three give 1.
  it.each<[string, Step[], number]>([
    [
      'all right',
      [
        ['answer', 1],
        ['answer', 1],
        ['answer', 1],
      ],
      0,
    ],
    [
      'right, wrong, right',
      [
        ['answer', 1],
        ['answer', 0],
        ['answer', 1],
      ],
      1,
    ],
    ['one skipped, the rest right', [['answer', 1], ['skip'], ['answer', 1]], 1],
    [
      'none right',
      [
        ['answer', 0],
        ['answer', 2],
      ],
      2,
    ],
    ['a single question skipped', [['skip']], 2],
  ])('%s gives outcome %i and ends on the result page', (_, steps, outcome) => {
    const { state, ends } = run(steps);
    expect(state.result).toBe(outcome);
    expect(state.finished).toBe(true);
    expect(ends[ends.length - 1]).toBe('finish');
  });

  it('reports each step as its event, with the choice only for answers', () => {
    const { events } = run([['answer', 1], ['skip'], ['answer', 0]]);
    expect(events).toEqual([
      ['q1', QuestionEvent.shown, null],
      ['q1', QuestionEvent.right, 'q1-c1'],
      ['q2', QuestionEvent.shown, null],
      ['q2', QuestionEvent.skipped, null],
      ['q3', QuestionEvent.shown, null],
      ['q3', QuestionEvent.wrong, 'q3-c0'],
    ]);
  });

  it('sends nothing for a submit without an answer, and locks a question once answered', () => {
    const events: number[] = [];
    const state = new AssessmentState([question('q1', 2), question('q2', 0)], async (_q, _c, type) => {
      events.push(type);
    });
    expect(state.main()).toBeNull();
    expect([events, state.isAnswered]).toEqual([[], false]);
    state.choose(0);
    state.main();
    // This choice comes after the submit and must change nothing: row 0 stays the wrong pick,
    // while row 2 is coloured as the correct answer.
    state.choose(2);
    expect([state.selectedAnswer, state.rowColor(0), state.rowColor(2), state.rowColor(1)]).toEqual([0, 'wrong', 'right', null]);
    expect(state.main()).toBe('next');
    expect(state.currentQuestion).toBe(1);
    expect(state.selectedChoice).toBeNull();
  });

  it('reports a problem with its code, or 99 without one; a failed report keeps the choice', async () => {
    const sent: number[] = [];
    let fail = true;
    const state = new AssessmentState([question('q1', 0)], async (_q, _c, type) => {
      if (fail) throw new Error('offline');
      sent.push(type);
    });
    state.chooseProblem(QuestionEvent.doesNotMakeSense);
    await expect(state.reportProblem()).rejects.toThrow('offline');
    expect(state.chosenProblem).toBe(QuestionEvent.doesNotMakeSense);
    fail = false;
    await state.reportProblem();
    // The report before this one succeeded and cleared the choice, so this one goes out as
    // noOption.
    await state.reportProblem();
    expect(sent).toEqual([QuestionEvent.doesNotMakeSense, QuestionEvent.noOption]);
  });

  it('keeps the screen going when an event fails', () => {
    // Unlike reportProblem, shown() and main() must not pass a rejected send on to their caller.
    const state = new AssessmentState([question('q1', 0), question('q2', 0)], async () => {
      throw new Error('offline');
    });
    state.shown();
    state.choose(0);
    state.main();
    expect(state.main()).toBe('next');
    state.close();
  });
});
