import type { ScrapedModel } from '@/models/scraped_model';
import { appLifecycle } from '@/platform/app_lifecycle';
import type { LifecycleState, LifecycleSubscription } from '@/platform/app_lifecycle_types';
import { stopWatchStream, type StopWatchSubscription } from '@/services/stop_watch_stream';
import { reportReadingSession } from '@/state/reading_session';
import { readNotifier, type NotifierRegistry } from '@/state/registry';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';

/** A report is due at the 61st counted second (more than 60, not 60 or more). */
const secondsPerReport = 60;

export type ReadingScreenKind = 'reader' | 'video';

export interface ReadingSessionOptions {
  kind: ReadingScreenKind;
  contentId: string;
  /** The scrape reply as the screen holds it now (none until it came, or after a failure). */
  scraped: () => ScrapedModel | null;
  registry?: NotifierRegistry;
  /** How a minute is reported; answers the skill it counted for. */
  report?: typeof reportReadingSession;
}

/**
 * The foreground reading time of one open reader or video screen, reported to
 * the back end one minute at a time under the scrape's session id.
 */
export class ReadingSession {
  lifecycleState: LifecycleState = 'resumed';
  readSeconds = 0;
  isFirst = true;
  private timerSubscription: StopWatchSubscription | null = null;
  private lifecycle: LifecycleSubscription | null = null;
  private open = false;
  /** Another screen lies over this one: like a hidden app, it counts nothing. */
  private covered = false;
  private readonly options: ReadingSessionOptions;
  private readonly report: typeof reportReadingSession;

  constructor(options: ReadingSessionOptions) {
    this.options = options;
    this.report = options.report ?? reportReadingSession;
  }

  /** Starts counting; the screen calls it once when it opens. */
  start(): void {
    if (this.open) return;
    this.open = true;
    this.timerSubscription = stopWatchStream().listen(() => this.onTick());
    this.lifecycle = appLifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state !== this.lifecycleState) this.lifecycleState = state;
  }

  /** A screen was pushed over this one (true), or this one is on top again (false). */
  setCovered(covered: boolean): void {
    this.covered = covered;
  }

  get isCovered(): boolean {
    return this.covered;
  }

  private get goals(): SkillGoalNotifier {
    return readNotifier(SkillGoalNotifier, this.options.registry);
  }

  onTick(): void {
    if (!this.open || this.covered || this.lifecycleState !== 'resumed') return;
    this.readSeconds += 1;
    if (this.readSeconds <= secondsPerReport) return;
    if (this.options.kind === 'reader') this.reportReader();
    else this.reportVideo();
  }

  private reportReader(): void {
    try {
      this.goals.plusGoalReadTime();
      const scraped = this.options.scraped();
      if (scraped !== null) {
        this.report(scraped.sessionId, this.readSeconds, this.options.contentId, this.isFirst, this.options.registry)
          .then((skillId) => {
            if (skillId !== null && this.open) this.goals.setSelectedSkill(skillId);
          })
          .catch(() => undefined);
      }
    } catch {
      // A failed report never disturbs the screen.
    } finally {
      this.readSeconds = 0;
      this.isFirst = false;
    }
  }

  private reportVideo(): void {
    const scraped = this.options.scraped();
    // Without a scrape nothing is sent and the count keeps growing.
    if (scraped === null) return;
    this.report(scraped.sessionId, this.readSeconds, this.options.contentId, this.isFirst, this.options.registry)
      .then((skillId) => {
        if (!this.open) return;
        this.goals.setSelectedSkill(skillId);
        this.goals.setReadTime();
      })
      .catch(() => undefined);
    this.readSeconds = 0;
    this.isFirst = false;
  }

  /** Stops counting when the screen closes; the video screen books what a late scrape left over. */
  end(): void {
    if (!this.open) return;
    this.timerSubscription?.cancel();
    this.timerSubscription = null;
    this.lifecycle?.remove();
    this.lifecycle = null;
    if (this.options.kind === 'video' && this.readSeconds > secondsPerReport && this.options.scraped() !== null) {
      this.reportVideo();
    }
    this.open = false;
  }
}
