import { ContentController } from '@/controllers/content_controller';
import type { Choise, Question } from '@/models/question';
import { ChangeNotifier } from '@/state/change_notifier';

/** The question events the back end counts. */
export const QuestionEvent = {
  shown: 1,
  skipped: 2,
  right: 3,
  wrong: 4,
  closed: 5,
  notRelevant: 6,
  doesNotMakeSense: 7,
  noCorrectAnswer: 8,
  noOption: 99,
} as const;

export const none = 99;

type Send = (questionId: string | null, contentId: string | null, type: number, options?: { choiseId?: string | null }) => Promise<void>;

/**
 * One assessment's progress: the question shown, the answer chosen, which
 * questions were answered, and the outcome so far (0 all right, 1 mixed,
 * 2 none right). Every step is reported as a question event.
 */
export class AssessmentState extends ChangeNotifier {
  readonly questions: readonly Question[];
  selectedAnswer = none;
  chosenProblem = none;
  currentQuestion = 0;
  selectedChoice: Choise | null = null;
  anyRight = false;
  anyWrong = false;
  result = 0;
  finished = false;
  private readonly answered = new Set<number>();
  private readonly send: Send;

  constructor(questions: readonly Question[], send?: Send) {
    super();
    this.questions = questions;
    const controller = new ContentController();
    this.send = send ?? ((...args) => controller.createContentQuestionEvent(...args));
  }

  get current(): Question | null {
    return this.questions[this.currentQuestion] ?? null;
  }

  get isAnswered(): boolean {
    return this.answered.has(this.currentQuestion);
  }

  get isLast(): boolean {
    return this.currentQuestion >= this.questions.length - 1;
  }

  private event(type: number, choiseId: string | null = null): Promise<void> {
    const question = this.current;
    return this.send(question?.id ?? null, question?.contentId ?? null, type, { choiseId });
  }

  /** Fire and forget: the events of showing, answering, skipping and closing never disturb the screen. */
  private quietly(type: number, choiseId: string | null = null): void {
    this.event(type, choiseId).catch(() => undefined);
  }

  shown(): void {
    this.quietly(QuestionEvent.shown);
  }

  choose(index: number): void {
    const question = this.current;
    if (question === null || this.isAnswered) return;
    const choice = question.choises[index];
    if (choice === undefined) return;
    this.selectedAnswer = index;
    this.selectedChoice = choice;
    this.notifyListeners();
  }

  private checkResutlPage(): void {
    if (this.anyRight && !this.anyWrong) this.result = 0;
    else if (this.anyWrong && !this.anyRight) this.result = 2;
    else if (this.anyRight && this.anyWrong) this.result = 1;
  }

  /** The main button. Answers "finish" when the result page is due. */
  main(): 'finish' | 'next' | null {
    if (this.isAnswered) return this.moveOn();
    const choice = this.selectedChoice;
    if (choice !== null) {
      this.answered.add(this.currentQuestion);
      const question = this.current;
      if (question) question.isSeen = true;
      const right = choice.isCorrect === true;
      this.quietly(right ? QuestionEvent.right : QuestionEvent.wrong, choice.id);
      if (right) this.anyRight = true;
      else this.anyWrong = true;
      this.checkResutlPage();
    }
    this.notifyListeners();
    return null;
  }

  skip(): 'finish' | 'next' {
    this.anyWrong = true;
    this.quietly(QuestionEvent.skipped);
    this.checkResutlPage();
    return this.moveOn();
  }

  private moveOn(): 'finish' | 'next' {
    if (this.isLast) {
      this.finished = true;
      this.notifyListeners();
      return 'finish';
    }
    this.currentQuestion += 1;
    this.selectedAnswer = none;
    this.selectedChoice = null;
    this.notifyListeners();
    this.shown();
    return 'next';
  }

  close(): void {
    this.quietly(QuestionEvent.closed);
  }

  chooseProblem(code: number): void {
    this.chosenProblem = code;
    this.notifyListeners();
  }

  /** Waits for the report; a failure reaches the caller and keeps the choice. */
  async reportProblem(): Promise<void> {
    await this.event(this.chosenProblem === none ? QuestionEvent.noOption : this.chosenProblem);
    this.chosenProblem = none;
    this.notifyListeners();
  }

  /** The background of an answer row: green for right answers once answered, red for a wrong pick. */
  rowColor(index: number): 'right' | 'wrong' | null {
    const question = this.current;
    if (question === null || !this.isAnswered) return null;
    const choice = question.choises[index];
    if (choice?.isCorrect === true) return 'right';
    if (index === this.selectedAnswer) return 'wrong';
    return null;
  }
}
