/**
 * The controller of the orders tab's three swiped list pages. The swipe view attaches one position (its
 * scroller) and opens on `initialPage`; jumps before a view is attached only change where it will open.
 */
import type {
  PageAnimation,
  PageController,
  PagePosition,
} from "../../foundation/extensions/page-controller-extension";

export class OrderPagesController implements PageController {
  readonly viewportFraction = 1;
  private attached: PagePosition[] = [];
  private disposed = false;

  constructor(
    /** The page the swipe view shows first. */
    public initialPage = 0,
  ) {}

  get positions(): readonly PagePosition[] {
    return this.attached;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The swipe view's scroller; answers the function that detaches it. */
  attach(position: PagePosition): () => void {
    if (this.disposed) return () => undefined;
    this.attached = [...this.attached, position];
    position.jumpTo(this.offsetOf(position, this.initialPage));
    return () => {
      this.attached = this.attached.filter((held) => held !== position);
    };
  }

  async animateToPage(page: number, animation: PageAnimation): Promise<void> {
    this.initialPage = page;
    await Promise.all(
      this.attached.map((position) =>
        animation.duration === 0
          ? position.jumpTo(this.offsetOf(position, page))
          : position.animateTo(this.offsetOf(position, page), animation),
      ),
    );
  }

  /** Moves every attached view to `page` at once; before a view is attached, it will open there. */
  jumpToPage(page: number): void {
    this.initialPage = page;
    for (const position of this.attached) position.jumpTo(this.offsetOf(position, page));
  }

  dispose(): void {
    this.disposed = true;
    this.attached = [];
  }

  private offsetOf(position: PagePosition, page: number): number {
    return page * position.viewportDimension * this.viewportFraction;
  }
}
