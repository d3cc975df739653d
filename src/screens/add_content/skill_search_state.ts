import { Routes } from '@/constants/routes';
import { SearchesController } from '@/controllers/searches_controller';
import { Skill } from '@/models/skill';
import { Debouncer } from '@/services/debouncer';
import { ReplyOwner } from '@/services/reply_owner';
import { ChangeNotifier } from '@/state/change_notifier';

export const skillPageLength = 20;

/** The topic step's search: the query, its pages of skills and the debounced typing. */
export class SkillSearchState extends ChangeNotifier {
  readonly debouncer = new Debouncer(1500);
  readonly searches = new SearchesController();
  readonly address = new Routes().searchRoutes.atlasSkillSearch;
  query = '';
  lastPage = false;
  nextStart = 0;
  loading = false;
  results: Skill[] = [];
  private closed = false;
  /** Renewed at every keystroke: a page of an earlier query lands nowhere. */
  private readonly replies = new ReplyOwner();

  /** One page for the current query; a page asked for while another of the same query runs is dropped. */
  async fetchSkills(start: number): Promise<void> {
    if (this.loading || this.closed) return;
    this.loading = true;
    const ticket = this.replies.take();
    const query = this.query;
    try {
      const items = await this.searches.search(this.address, start, skillPageLength, query);
      if (!ticket.current) return;
      this.nextStart = start + skillPageLength;
      for (const item of items) {
        const skill = Skill.fromSearchJson(item);
        if (skill) this.results.push(skill);
      }
      if (items.length < skillPageLength) this.lastPage = true;
    } catch {
      // A failed page appends nothing.
    } finally {
      // A stale page leaves the busy flag to the request that replaced it.
      if (ticket.current) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  onChange(text: string): void {
    // Whatever is on its way belongs to the text before this keystroke.
    this.replies.renew();
    this.loading = false;
    this.nextStart = 0;
    this.lastPage = false;
    this.results = [];
    this.debouncer.run(() => {
      this.query = text;
      this.nextStart = 0;
      this.lastPage = false;
      this.results = [];
      this.notifyListeners();
      // A new query always starts at its first page.
      void this.fetchSkills(0);
    });
  }

  /** The next page once the list is scrolled past 0.6 of its extent. */
  onScroll(offset: number, extent: number): void {
    if (extent > 0 && offset > 0.6 * extent && !this.lastPage && !this.loading) void this.fetchSkills(this.nextStart);
  }

  /** The step closed: a search still waiting for its pause is dropped. */
  close(): void {
    this.closed = true;
    this.replies.release();
    this.debouncer.cancel();
  }
}
