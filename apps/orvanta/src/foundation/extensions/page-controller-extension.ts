import { captureException } from "../logs/crash-reporting";
import { devLog } from "../logs/dev-log";

/** An easing of a page animation, as a CSS timing function ("ease", "linear", "cubic-bezier(...)"). */
export type PageCurve = string;

export interface PageAnimation {
  /** Milliseconds; 0 jumps. */
  duration: number;
  curve: PageCurve;
}

/** One paged view attached to a page controller. */
export interface PagePosition {
  /** The viewport's extent along the paging axis, in pixels. */
  readonly viewportDimension: number;
  animateTo(offset: number, animation: PageAnimation): Promise<void>;
  jumpTo(offset: number): void;
}

/** What a pager's controller offers for page jumps. */
export interface PageController {
  /** The views attached to the controller (one normally; several when it drives more than one pager). */
  readonly positions: readonly PagePosition[];
  /** The share of the viewport one page takes. */
  readonly viewportFraction: number;
  animateToPage(page: number, animation: PageAnimation): Promise<void>;
}

/** Moves to `page` when that can be done, and never fails: misuse and errors are logged and reported. */
export async function safeAnimateToPage(
  controller: PageController,
  page: number,
  duration: number,
  curve: PageCurve,
  totalPages: number,
): Promise<void> {
  const positions = controller.positions;
  if (positions.length === 0) {
    devLog.info("debugLog", "PageController 未绑定任何 View");
    return;
  }
  if (page < 0 || page >= totalPages) {
    devLog.info("debugLog", `PageController 索引越界 page=${page}, totalPages=${totalPages}`);
    return;
  }
  const animation = { duration, curve };
  try {
    if (positions.length === 1) {
      await controller.animateToPage(page, animation);
      return;
    }
    devLog.info("debugLog", `[SafePageJump] 检测到 ${positions.length} 个 ScrollPosition，执行手动同步跳转`);
    const offsets = positions.map(
      (position) => page * position.viewportDimension * controller.viewportFraction,
    );
    if (duration !== 0) {
      await Promise.all(positions.map((position, index) => position.animateTo(offsets[index], animation)));
    } else {
      for (const [index, position] of positions.entries()) position.jumpTo(offsets[index]);
    }
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? "") : "";
    devLog.info("debugLog", `[SafePageJump] 跳转失败: ${String(error)}\n${stack}`);
    captureException(error);
  }
}
