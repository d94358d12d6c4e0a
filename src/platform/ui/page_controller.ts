/** The state of a pager: the page it opens on, whether it keeps its page, and the page width. */
export class PageController {
  readonly initialPage: number;
  /** True: a pager drawn again opens on the page it showed last. */
  readonly keepPage: boolean;
  /** The part of the pager's width that one page takes (1: a page fills it). */
  readonly viewportFraction: number;
  private shown: number;

  constructor({
    initialPage = 0,
    keepPage = true,
    viewportFraction = 1,
  }: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    this.shown = initialPage;
  }

  /** The page shown last. */
  get page(): number {
    return this.shown;
  }

  /** The pager reports the page it shows. */
  pageShown(index: number): void {
    this.shown = index;
  }

  /** The page a newly drawn pager opens on. */
  get openingPage(): number {
    return this.keepPage ? this.shown : this.initialPage;
  }
}
