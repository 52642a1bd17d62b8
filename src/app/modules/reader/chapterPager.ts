// The reading page's horizontally paged chapter view: a row of pages that slides one page to the
// left for the next chapter of a book and one to the right for the previous one. Every page shows
// the current chapter; the pager only keeps the page index and runs the slide on the views attached.

/** Pages of the chapter view, and the one it starts at, so that moves in either direction can slide. */
export const CHAPTER_PAGE_COUNT = 2378;
export const INITIAL_CHAPTER_PAGE = 1189;
/** A move to the neighbouring chapter slides for this long, at an even speed. */
export const CHAPTER_SLIDE_MS = 200;

/** A chapter page view shown on a reading page. */
export interface ChapterPageView {
  /** Slides from page `from` to page `to` over `durationMs`, linearly; resolves when it has finished. */
  slide(from: number, to: number, durationMs: number): Promise<void>;
}

/** The page controller of the chapter page view. */
export class ChapterPager {
  page = INITIAL_CHAPTER_PAGE;
  private readonly views = new Set<ChapterPageView>();

  /** True while a page view is attached. */
  get hasClients(): boolean {
    return this.views.size > 0;
  }

  /** Attaches a page view; the function returned detaches it. */
  attach(view: ChapterPageView): () => void {
    this.views.add(view);
    return () => {
      this.views.delete(view);
    };
  }

  /**
   * Slides one page forward (+1) or back (−1) from the rounded page index; without an attached view
   * nothing slides. At either end of the pages the view re-centres on the initial page and slides
   * into it from its neighbour.
   */
  async slideBy(delta: 1 | -1): Promise<void> {
    if (!this.hasClients) return;
    let from = Math.round(this.page);
    let to = from + delta;
    if (to < 0 || to >= CHAPTER_PAGE_COUNT) {
      from = INITIAL_CHAPTER_PAGE - delta;
      to = INITIAL_CHAPTER_PAGE;
    }
    this.page = to;
    await Promise.all([...this.views].map((view) => view.slide(from, to, CHAPTER_SLIDE_MS)));
  }
}
