import { type ReactNode, useEffect, useRef } from "react";
import styles from "./tab-pager.module.css";

/** The pager of a page's tabs: it moves to a page and tells where a swipe settled. */
export class TabPagerController {
  private element: HTMLDivElement | null = null;

  constructor(
    readonly initialPage: number,
    readonly pageCount: number,
  ) {}

  attach(element: HTMLDivElement | null): void {
    this.element = element;
  }

  /** Glides to `index`; nothing while the pager has no view or for a page it does not hold. */
  animateToPage(index: number): void {
    this.move(index, "smooth");
  }

  jumpToPage(index: number): void {
    this.move(index, "instant");
  }

  dispose(): void {
    this.element = null;
  }

  private move(index: number, behavior: ScrollBehavior): void {
    const element = this.element;
    if (!element || index < 0 || index >= this.pageCount) return;
    element.scrollTo({ left: index * element.clientWidth, behavior });
  }
}

export interface TabPagerProps {
  controller: TabPagerController;
  pages: readonly ReactNode[];
  /** The page shown; a page is built when it is first shown and then stays, keeping its state. */
  currentIndex: number;
  onPageChanged: (index: number) => void;
  /** False stops swiping between the pages; the controller still moves them. */
  swipeable?: boolean;
  /** The test id of the pager; its pages take it with "-page-" and their index. */
  testId?: string;
}

/** The pages side by side, one filling the view. */
export function TabPager({
  controller,
  pages,
  currentIndex,
  onPageChanged,
  swipeable = true,
  testId = "fund-manager",
}: TabPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const visited = useRef(new Set<number>());
  visited.current.add(currentIndex);
  const reported = useRef(controller.initialPage);
  const latest = useRef(onPageChanged);
  latest.current = onPageChanged;
  useEffect(() => {
    const element = ref.current;
    controller.attach(element);
    controller.jumpToPage(controller.initialPage);
    if (!element) return;
    const settled = () => {
      if (element.clientWidth === 0) return;
      const page = Math.round(element.scrollLeft / element.clientWidth);
      if (page === reported.current) return;
      reported.current = page;
      latest.current(page);
    };
    element.addEventListener("scrollend", settled);
    return () => {
      element.removeEventListener("scrollend", settled);
      controller.attach(null);
    };
  }, [controller]);
  return (
    <div
      ref={ref}
      className={`${styles.pager} ${swipeable ? "" : styles.pagerLocked}`}
      data-testid={`${testId}-pager`}
      data-swipeable={swipeable}
    >
      {pages.map((page, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed and in their order.
        <div key={index} className={styles.pagerPage} data-testid={`${testId}-page-${index}`}>
          {visited.current.has(index) ? page : null}
        </div>
      ))}
    </div>
  );
}
