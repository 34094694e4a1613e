/**
 * The index bar's logic apart from the DOM: its touch events, the notifier that carries them to the list and
 * the bar's frame, the controller through which the list moves the bar's highlight, and the cell under a finger.
 */
import type { CSSProperties } from "react";

/** What a touch on the bar did. */
export enum IndexBarAction {
  down = 0,
  update = 2,
  end = 3,
  cancel = 4,
}

/** One touch event of the bar: the action, the touched cell and its tag. */
export class IndexBarDragDetails {
  static readonly empty = new IndexBarDragDetails(undefined, -1, "");

  constructor(
    /** Absent in the empty record the notifier starts with. */
    readonly action: IndexBarAction | undefined,
    readonly index: number,
    readonly tag: string,
  ) {}

  /** A finger is on the bar: the event is a touch down or a move onto another cell. */
  get isTouching(): boolean {
    return isTouching(this.action);
  }
}

export function isTouching(action: IndexBarAction | undefined): boolean {
  return action === IndexBarAction.down || action === IndexBarAction.update;
}

export type DragListener = (details: IndexBarDragDetails) => void;

/** Holds the bar's latest touch event and tells its listeners of every new one. */
export class IndexBarDragNotifier {
  private current = IndexBarDragDetails.empty;
  private readonly listeners = new Set<DragListener>();

  get value(): IndexBarDragDetails {
    return this.current;
  }

  set value(details: IndexBarDragDetails) {
    this.current = details;
    for (const listener of [...this.listeners]) listener(details);
  }

  /** Returns the function that stops listening. */
  addListener(listener: DragListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const IndexBarDragListener = {
  create(): IndexBarDragNotifier {
    return new IndexBarDragNotifier();
  },
};

/** What the controller reaches of the attached bar. */
export interface IndexBarTarget {
  updateTagIndex(tag: string): void;
}

/** The bar currently attached; the list moves the bar's highlight through it. */
export class IndexBarController {
  private bar: IndexBarTarget | undefined;

  get isAttached(): boolean {
    return this.bar !== undefined;
  }

  attach(bar: IndexBarTarget): void {
    this.bar = bar;
  }

  /** Detaches `bar` when it is the one attached. */
  detach(bar: IndexBarTarget): void {
    if (this.bar === bar) this.bar = undefined;
  }

  /** Moves the bar's highlight to `tag`; nothing while no bar is attached. */
  updateTagIndex(tag: string): void {
    this.bar?.updateTagIndex(tag);
  }
}

/** The settings the bar reads. */
export interface IndexBarOptions {
  /** Redraw the bar after every touch event. */
  rebuildOnTouch?: boolean;
  /** Background while idle and while touched (CSS colours). */
  barColor?: string;
  barTouchColor?: string;
  /** Look of the highlighted tag; the highlight follows the list only while a decoration is set. */
  selectedTextStyle?: CSSProperties;
  selectedDecoration?: CSSProperties;
}

export const BAR_WIDTH = 30;
export const BAR_ITEM_HEIGHT = 16;

/** The cell under a point `y` pixels below the bar's top: rounded toward zero, never past the last cell. */
export function barCellIndex(y: number, cellHeight: number, count: number): number {
  const index = Math.trunc(y / cellHeight) | 0;
  return Math.min(index, count - 1);
}

/**
 * The touches of the bar's column of cells. A finger landing reports a touch down at once (so a tap jumps too),
 * each move onto another cell reports an update, lifting reports an end and a lost touch a cancel. The bar starts
 * with no cell selected.
 */
export class IndexBarGesture {
  selected = -1;

  constructor(
    private readonly tags: () => readonly string[],
    private readonly emit: DragListener,
    private readonly cellHeight = BAR_ITEM_HEIGHT,
  ) {}

  down(y: number): void {
    const index = this.cellAt(y);
    if (index < 0) return;
    this.selected = index;
    this.send(IndexBarAction.down);
  }

  move(y: number): void {
    const index = this.cellAt(y);
    if (index < 0 || index === this.selected) return;
    this.selected = index;
    this.send(IndexBarAction.update);
  }

  end(): void {
    this.send(IndexBarAction.end);
  }

  cancel(): void {
    this.send(IndexBarAction.cancel);
  }

  private cellAt(y: number): number {
    return barCellIndex(y, this.cellHeight, this.tags().length);
  }

  private send(action: IndexBarAction): void {
    this.emit(new IndexBarDragDetails(action, this.selected, this.tags()[this.selected] ?? ""));
  }
}

/**
 * The bar's frame: the last event's index, tag and action, and the highlight the list moves while no finger is
 * on the bar.
 */
export class IndexBarFrame implements IndexBarTarget {
  selectedIndex = 0;
  tag = "";
  action: IndexBarAction | undefined = IndexBarAction.end;

  constructor(
    private readonly tags: () => readonly string[],
    private readonly redraw: () => void,
  ) {}

  get touching(): boolean {
    return isTouching(this.action);
  }

  onEvent(details: IndexBarDragDetails): void {
    this.selectedIndex = details.index;
    this.tag = details.tag;
    this.action = details.action;
  }

  updateTagIndex(tag: string): void {
    if (this.touching) return;
    this.selectedIndex = this.tags().indexOf(tag);
    this.redraw();
  }
}
