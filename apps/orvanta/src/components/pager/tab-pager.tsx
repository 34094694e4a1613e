import { type ReactNode, useEffect, useRef } from "react";
import styles from "./tab-pager.module.css";

/** The pager of a page's tabs: it moves to a page and tells where a swipe settled. */
export class TabPagerController {
  private element: HTMLDivElement | null = null;

  constructor(
    readonly initialPage: number,
    readonly pageCount: number,
    /** The part of the view's width one page fills; below 1 the neighbours show at the edges. */
    readonly fraction = 1,
  ) {}

  /** The page the pager stands on; -1 while it has no view. */
  get page(): number {
    const element = this.element;
    if (!element || element.clientWidth === 0) return -1;
    return Math.round((element.scrollLeft + this.edge(element)) / (element.clientWidth * this.fraction));
  }

  get hasView(): boolean {
    return this.element !== null;
  }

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

  /** How far a centred page stands from the view's left edge. */
  private edge(element: HTMLDivElement): number {
    return ((1 - this.fraction) / 2) * element.clientWidth;
  }

  private move(index: number, behavior: ScrollBehavior): void {
    const element = this.element;
    if (!element || index < 0 || index >= this.pageCount) return;
    element.scrollTo({
      left: Math.max(0, index * element.clientWidth * this.fraction - this.edge(element)),
      behavior,
    });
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
  /** Builds every page at once instead of each when first shown. */
  buildAll?: boolean;
}

/** The pages side by side, one filling the view. */
export function TabPager({
  controller,
  pages,
  currentIndex,
  onPageChanged,
  swipeable = true,
  testId = "fund-manager",
  buildAll = false,
}: TabPagerProps) {
  const fractional = controller.fraction < 1;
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
      const page = controller.page;
      if (page < 0 || page === reported.current) return;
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
      className={`${styles.pager} ${swipeable ? "" : styles.pagerLocked} ${fractional ? styles.pagerFractional : ""}`}
      data-testid={`${testId}-pager`}
      data-swipeable={swipeable}
    >
      {pages.map((page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed and in their order.
          key={index}
          className={styles.pagerPage}
          style={fractional ? { flexBasis: `${controller.fraction * 100}%`, width: "auto" } : undefined}
          data-testid={`${testId}-page-${index}`}
        >
          {buildAll || visited.current.has(index) ? page : null}
        </div>
      ))}
    </div>
  );
}
