import type { HomePageController } from '@/services/home_page_handle';

export type PageMove = { page: number; durationMs: number };

/**
 * The home page's page view as other parts drive it: jumps from the bottom
 * bar, animated moves from tab switches elsewhere. The view listens and
 * draws; the page is known before the view has moved.
 */
export class TabPageController implements HomePageController {
  page: number;
  private readonly listeners = new Set<(move: PageMove) => void>();

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** Moves to `page` over `durationMs` with an ease-in curve; resolves when the move is done. */
  animateToPage(page: number, durationMs: number): Promise<void> {
    this.move(page, durationMs);
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, durationMs)));
  }

  jumpToPage(page: number): void {
    this.move(page, 0);
  }

  listen(listener: (move: PageMove) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private move(page: number, durationMs: number): void {
    if (!Number.isInteger(page) || page < 0) return;
    this.page = page;
    for (const listener of [...this.listeners]) listener({ page, durationMs });
  }
}
