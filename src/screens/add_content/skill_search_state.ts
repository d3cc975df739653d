import { Routes } from '@/constants/routes';
import { SearchesController } from '@/controllers/searches_controller';
import { Skill } from '@/models/skill';
import { Debouncer } from '@/services/debouncer';

export const skillPageLength = 20;

/** The topic step's search: the query, its pages of skills and the debounced typing. */
export class SkillSearchState {
  readonly debouncer = new Debouncer(1500);
  readonly searches = new SearchesController();
  readonly address = new Routes().searchRoutes.atlasSkillSearch;
  query = '';
  lastPage = false;
  nextStart = 0;
  loading = false;
  results: Skill[] = [];
  private closed = false;

  constructor(private readonly redraw: () => void) {}

  /** One page for the current query; a page asked for while another runs is dropped. */
  async fetchSkills(start: number): Promise<void> {
    if (this.loading || this.closed) return;
    this.loading = true;
    const query = this.query;
    try {
      const items = await this.searches.search(this.address, start, skillPageLength, query);
      // A page of an earlier query does not go under the new one.
      if (this.query === query) {
        this.nextStart += skillPageLength;
        for (const item of items) {
          const skill = Skill.fromSearchJson(item);
          if (skill) this.results.push(skill);
        }
        if (items.length < skillPageLength) this.lastPage = true;
      }
    } catch {
      // A failed page appends nothing.
    }
    this.loading = false;
    if (this.closed) return;
    this.redraw();
    // A query typed while that page was on its way gets its own first page now.
    if (this.query !== query) void this.fetchSkills(this.nextStart);
  }

  onChange(text: string): void {
    this.nextStart = 0;
    this.lastPage = false;
    this.results = [];
    this.debouncer.run(() => {
      this.query = text;
      this.redraw();
      void this.fetchSkills(this.nextStart);
    });
  }

  /** The next page once the list is scrolled past 0.6 of its extent. */
  onScroll(offset: number, extent: number): void {
    if (extent > 0 && offset > 0.6 * extent && !this.lastPage && !this.loading) void this.fetchSkills(this.nextStart);
  }

  /** The step closed: a search still waiting for its pause is dropped. */
  close(): void {
    this.closed = true;
    this.debouncer.cancel();
  }
}
