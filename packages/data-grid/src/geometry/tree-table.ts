import { ArgumentError, StateError } from "./errors";

/**
 * A positional tree: its entries are the leaves, in order, of a tree whose branches always hold two children,
 * so the entry at an index, the index of an entry and an entry's neighbours are found along one path. The
 * counter layer lets every entry carry a counter and caches, per branch, the combination of its children's
 * counters, which finds the entry at a cumulated position and the cumulated position of an entry the same way.
 *
 * Only the root is ever coloured (black) and branches never move once made: appends grow a chain down the right
 * edge and an insertion puts a branch in the place of the entry it lands before. Every walk below is a loop, so
 * a long right chain cannot overflow the stack.
 */

export enum TreeTableNodeColor {
  red = "red",
  black = "black",
}

export const treeTableNodeColorText = (color: TreeTableNodeColor): string => `TreeTableNodeColor.${color}`;

/** The bits a counter comparison can select: the visible part (a distance) and the line count. */
export const CounterMask = {
  visible: 0x8000,
  lineCount: 1,
} as const;

const NO_INDEX = -1;
const COUNT_UNKNOWN = -1;

export abstract class TreeTableNodeBase {
  color: TreeTableNodeColor | undefined = undefined;
  parent: TreeTableBranch | undefined = undefined;
}

export abstract class TreeTableNode extends TreeTableNodeBase {
  /** The name the diagnostic text starts with. */
  protected abstract readonly typeName: string;

  constructor(readonly tree: TreeTable | undefined) {
    super();
  }

  abstract getCount(): number;

  abstract get isEntry(): boolean;

  getLevel(): number {
    let level = 0;
    for (let above = this.parent; above; above = above.parent) level += 1;
    return level;
  }

  /** The index of the first entry at or below this node. */
  getPosition(): number {
    let position = 0;
    let node: TreeTableNode = this;
    for (let above = node.parent; above; node = above, above = above.parent) {
      if (above.right === node) position += countOf(above.left);
      else if (above.left !== node) throw new ArgumentError("must be a child node");
    }
    return position;
  }

  getNodeInfoBase(): string {
    const parent = this.parent;
    const side = !parent ? "_" : parent.left === this ? "L" : "R";
    return `${this.getLevel()} ${side} this., ${this.getPosition()} , ${this.getCount()}`;
  }

  override toString(): string {
    return `${this.typeName} ${this.getNodeInfoBase()}`;
  }
}

const countOf = (node: TreeTableNode | undefined): number => (node ? node.getCount() : 0);

/** The branch role. */
export interface TreeTableBranchBase {
  readonly left: TreeTableNode | undefined;
  readonly right: TreeTableNode | undefined;
}

/** The entry role. */
export interface TreeTableEntryBase {
  readonly value: unknown;
}

export class TreeTableBranch extends TreeTableNode implements TreeTableBranchBase {
  protected readonly typeName: string = "TreeTableBranch";
  entryCount = COUNT_UNKNOWN;
  private _left: TreeTableNode | undefined = undefined;
  private _right: TreeTableNode | undefined = undefined;

  get isEntry(): boolean {
    return false;
  }

  get left(): TreeTableNode | undefined {
    return this._left;
  }

  get right(): TreeTableNode | undefined {
    return this._right;
  }

  set right(node: TreeTableNode | undefined) {
    this.setRight(node);
  }

  setLeft(node: TreeTableNode | undefined): void {
    if (this._left === node) return;
    const old = this._left;
    this._left = this.link(old, node);
  }

  setRight(node: TreeTableNode | undefined): void {
    if (this._right === node) return;
    const old = this._right;
    this._right = this.link(old, node);
  }

  private link(old: TreeTableNode | undefined, node: TreeTableNode | undefined): TreeTableNode | undefined {
    const oldCount = countOf(old);
    const newCount = countOf(node);
    if (old && old.parent === this) old.parent = undefined;
    if (node) node.parent = this;
    if (oldCount !== newCount) this.invalidateCountBottomUp();
    this.invalidateCounterBottomUp(false);
    return node;
  }

  getCount(): number {
    if (this.entryCount >= 0) return this.entryCount;
    return fillEntryCounts(this);
  }

  /** The index of the first entry below `child`. */
  getEntryPositionOfChild(child: TreeTableNode): number {
    if (child === this.left) return this.getPosition();
    if (child === this.right) return this.getPosition() + countOf(this.left);
    throw new ArgumentError("must be a child node");
  }

  /** Marks the count of this branch and of every branch above it for recomputing. */
  invalidateCountBottomUp(): void {
    for (let branch: TreeTableBranch | undefined = this; branch; branch = branch.parent) {
      if (branch.parent === branch) throw new StateError();
      // A branch whose count is unknown has unknown counts above it too: a count is only ever cached over cached ones.
      if (branch.entryCount === COUNT_UNKNOWN && branch !== this) return;
      branch.entryCount = COUNT_UNKNOWN;
    }
  }

  /** Counter caches live in the counter layer; a plain branch has none. */
  invalidateCounterBottomUp(_notify: boolean): void {}
}

/** Fills the unknown counts below `top` without recursion; −1 when a branch lacks a child. */
function fillEntryCounts(top: TreeTableBranch): number {
  const pending: TreeTableBranch[] = [top];
  while (pending.length > 0) {
    const branch = pending[pending.length - 1];
    const { left, right } = branch;
    if (!left || !right) return COUNT_UNKNOWN;
    const leftWaits = left instanceof TreeTableBranch && left.entryCount < 0;
    const rightWaits = right instanceof TreeTableBranch && right.entryCount < 0;
    if (leftWaits) pending.push(left);
    if (rightWaits) pending.push(right);
    if (leftWaits || rightWaits) continue;
    branch.entryCount = left.getCount() + right.getCount();
    pending.pop();
  }
  return top.entryCount;
}

export class TreeTableEntry<V = unknown> extends TreeTableNode implements TreeTableEntryBase {
  protected readonly typeName: string = "TreeTableEntry";
  private _value: V | undefined;

  constructor(tree: TreeTable | undefined, value?: V) {
    super(tree);
    this._value = value;
  }

  get isEntry(): boolean {
    return true;
  }

  get value(): V | undefined {
    return this._value;
  }

  set value(value: V | undefined) {
    if (value !== this._value) this._value = value;
  }

  getCount(): number {
    return 1;
  }

  /** A new, uncoloured branch of this entry's family for `tree`. */
  createBranch(tree: TreeTable): TreeTableBranch {
    return new TreeTableBranch(tree);
  }
}

/** The placeholder node: counts 0. */
export class TreeTableEmpty extends TreeTableNode {
  protected readonly typeName: string = "TreeTableEmpty";
  private static shared: TreeTableEmpty | undefined;

  static get empty(): TreeTableEmpty {
    TreeTableEmpty.shared ??= new TreeTableEmpty(undefined);
    return TreeTableEmpty.shared;
  }

  get isEntry(): boolean {
    return false;
  }

  getCount(): number {
    return 0;
  }
}

/** The tree as an indexed sequence of its entries. */
export interface TreeTableBase extends Iterable<TreeTableEntry> {
  getCount(): number;
  _getEntryAt(index: number): TreeTableEntry;
}

export class TreeTable implements TreeTableBase {
  root: TreeTableNode | undefined = undefined;
  lastAddBranch: TreeTableBranch | undefined = undefined;
  lastIndex = NO_INDEX;
  private _lastIndexLeaf: TreeTableEntry | undefined = undefined;
  /** For the tree of a nested collection: the source that stands for it in the parent collection. */
  tag: NestedCounterTag | undefined = undefined;
  /** The number of entries, kept by every insertion and removal so that an append needs no recount. */
  private entryTotal = 0;

  get lastIndexLeaf(): TreeTableEntry | undefined {
    return this._lastIndexLeaf;
  }

  set lastIndexLeaf(entry: TreeTableEntry | undefined) {
    this._lastIndexLeaf = entry;
  }

  /** Appends `value` when it is an entry; anything else is refused with −1. */
  add(value: unknown): number {
    return value instanceof TreeTableEntry ? this.addBase(value) : NO_INDEX;
  }

  addBase(entry: TreeTableEntry): number {
    this.lastIndex = NO_INDEX;
    this.entryTotal += 1;
    if (!this.root) {
      this.root = entry;
      return 0;
    }
    let node: TreeTableNode = this.lastAddBranch ?? this.root;
    let passed: TreeTableBranch | undefined;
    while (node instanceof TreeTableBranch) {
      passed = node;
      node = node.right!;
    }
    const last = node as TreeTableEntry;
    const branch = last.createBranch(this);
    branch.setLeft(last);
    branch.setRight(entry);
    if (!passed) this.root = branch;
    else this._replaceNode(passed, last, branch);
    this.insertFixup(branch);
    this.lastAddBranch = branch;
    return this.getCount() - 1;
  }

  insertBase(index: number, entry: TreeTableEntry): void {
    const count = this.getCount();
    if (index < 0 || index > count) throw new ArgumentError(`index ${index} must be between 0 and ${count}`);
    if (index === count) {
      this.addBase(entry);
      return;
    }
    this.lastIndex = NO_INDEX;
    const present = this._getEntryAt(index);
    this.entryTotal += 1;
    const parent = present.parent;
    const branch = present.createBranch(this);
    branch.setLeft(entry);
    branch.right = present;
    if (!parent) this.root = branch;
    else this._replaceNode(parent, present, branch);
    this.insertFixup(branch);
    this.lastIndex = index;
    this._lastIndexLeaf = entry;
  }

  _remove(entry: TreeTableEntry): boolean {
    if (!this.containsBase(entry)) return false;
    this.cacheLastFoundEntry();
    this.lastAddBranch = undefined;
    this.entryTotal -= 1;
    if (entry === this.root) {
      this.root = undefined;
      return true;
    }
    const parent = entry.parent!;
    const sister = this._getSisterNode(parent, entry)!;
    if (parent === this.root) {
      sister.parent = undefined;
      this.root = sister;
      return true;
    }
    const grand = parent.parent!;
    const wasLeft = grand.left === parent;
    this._replaceNode(grand, parent, sister);
    if (parent.color === TreeTableNodeColor.black) {
      parent.parent = grand;
      this.deleteFixup(parent, wasLeft);
    }
    return true;
  }

  contains(value: unknown): boolean {
    return value instanceof TreeTableNode && this.containsBase(value);
  }

  containsBase(node: TreeTableNode): boolean {
    if (!this.root) return false;
    let top = node;
    while (top.parent) top = top.parent;
    return top === this.root;
  }

  indexOfBase(entry: TreeTableEntry): number {
    return this.containsBase(entry) ? entry.getPosition() : NO_INDEX;
  }

  getCount(): number {
    return this.entryTotal;
  }

  _getEntryAt(index: number): TreeTableEntry {
    const count = this.getCount();
    if (index < 0 || index >= count) {
      throw new ArgumentError(`index ${index}  must be between 0 and ${count - 1}`);
    }
    if (this.lastIndex !== NO_INDEX) {
      if (index === this.lastIndex) return this._lastIndexLeaf!;
      if (index === this.lastIndex + 1) {
        const next = this.getNextEntry(this._lastIndexLeaf!);
        if (next) {
          this.lastIndex = index;
          this._lastIndexLeaf = next;
          return next;
        }
      }
    }
    let node = this.root!;
    let start = 0;
    while (node instanceof TreeTableBranch) {
      const leftCount = countOf(node.left);
      if (index < start + leftCount) node = node.left!;
      else {
        start += leftCount;
        node = node.right!;
      }
    }
    const entry = node as TreeTableEntry;
    this.lastIndex = index;
    this._lastIndexLeaf = entry;
    return entry;
  }

  /** The element access of the sequence. */
  at(index: number): TreeTableEntry {
    return this._getEntryAt(index);
  }

  getNextEntry(entry: TreeTableEntry): TreeTableEntry | undefined {
    const follower = followingSubtree(entry);
    return follower ? leftmostEntry(follower) : undefined;
  }

  getPreviousEntry(entry: TreeTableEntry): TreeTableEntry | undefined {
    let node: TreeTableNode = entry;
    let above = node.parent;
    while (above && above.left === node) {
      node = above;
      above = above.parent;
    }
    if (!above) return undefined;
    let candidate = above.left!;
    while (candidate instanceof TreeTableBranch) candidate = candidate.right!;
    return candidate as TreeTableEntry;
  }

  clear(): void {
    this.root = undefined;
    this.entryTotal = 0;
    this.lastAddBranch = undefined;
    this._lastIndexLeaf = undefined;
    this.lastIndex = NO_INDEX;
  }

  /** Empties the positional cache. */
  cacheLastFoundEntry(): void {
    this.lastIndex = NO_INDEX;
    this._lastIndexLeaf = undefined;
  }

  _replaceNode(branch: TreeTableBranch, old: TreeTableNode, node: TreeTableNode): void {
    if (branch.left === old) branch.setLeft(node);
    else branch.setRight(node);
  }

  _getSisterNode(branch: TreeTableBranch, node: TreeTableNode): TreeTableNode | undefined {
    return branch.left === node ? branch.right : branch.left;
  }

  /**
   * What is left of the red-black insertion fix-up: no parent is ever red, so only its last step, colouring the
   * root black, has work. Branches must never move (the append walk relies on the fixed right edge).
   */
  insertFixup(_branch: TreeTableBranch): void {
    if (this.root) this.root.color = TreeTableNodeColor.black;
  }

  /** The removal fix-up finds no work: the only black node is the root, which removal never unlinks this way. */
  deleteFixup(_branch: TreeTableBranch, _wasLeft: boolean): void {}

  *[Symbol.iterator](): Iterator<TreeTableEntry> {
    if (!this.root) return;
    for (
      let entry: TreeTableEntry | undefined = leftmostEntry(this.root);
      entry;
      entry = this.getNextEntry(entry)
    )
      yield entry;
  }

  protected get typeName(): string {
    return "TreeTable";
  }

  toString(): string {
    return `${this.typeName} Count = ${this.getCount()}`;
  }
}

/** The subtree right after `node` in order: its parent's right child, or that of the first ancestor left from its left. */
function followingSubtree(node: TreeTableNode): TreeTableNode | undefined {
  let from = node;
  let above = from.parent;
  while (above && above.right === from) {
    from = above;
    above = above.parent;
  }
  return above?.right;
}

function leftmostEntry(node: TreeTableNode): TreeTableEntry {
  let candidate = node;
  while (candidate instanceof TreeTableBranch) candidate = candidate.left!;
  return candidate as TreeTableEntry;
}

// The summary layer adds no state in this grid: its names stand for the plain layer.
export type TreeTableSummaryNodeBase = TreeTableNodeBase;
export type TreeTableWithSummaryBranch = TreeTableBranch;
export type TreeTableWithSummaryEntryBase = TreeTableEntry;
export type TreeTableWithSummary = TreeTable;

// ---------------------------------------------------------------------------------------------------------------
// Counter layer

/** An immutable counter value; the mask selects the parts a comparison looks at (`CounterMask`). */
export interface TreeTableCounterBase {
  combine(other: TreeTableCounterBase | undefined): TreeTableCounterBase;
  combineBase(other: TreeTableCounterBase | undefined): TreeTableCounterBase;
  compare(other: TreeTableCounterBase | undefined, mask: number): number;
  isEmpty(mask: number): boolean;
  toString(): string;
}

/** The value of a counter entry: it yields the entry's counter. */
export interface TreeTableCounterSourceBase {
  getCounter(): TreeTableCounterBase;
}

/** The source that stands for a nested tree in its parent: told when the nested tree's total changed. */
export interface NestedCounterTag {
  invalidateCounterBottomUp(): void;
}

/** The counter operations of a node. */
export interface TreeTableCounterNodeBase {
  getCounterTotal(): TreeTableCounterBase | undefined;
  readonly getCounterPosition: TreeTableCounterBase | undefined;
}

const isCounterNode = (
  node: TreeTableNode | undefined,
): node is TreeTableWithCounterBranch | TreeTableWithCounterEntry =>
  node instanceof TreeTableWithCounterBranch || node instanceof TreeTableWithCounterEntry;

const counterParentOf = (node: TreeTableNode): TreeTableWithCounterBranch | undefined =>
  node.parent instanceof TreeTableWithCounterBranch ? node.parent : undefined;

const counterTreeOf = (node: TreeTableNode): TreeTableWithCounter | undefined =>
  node.tree instanceof TreeTableWithCounter ? node.tree : undefined;

/** The counter of everything before `node`, from its tree's start position. */
function counterPositionOf(node: TreeTableNode): TreeTableCounterBase | undefined {
  const tree = counterTreeOf(node);
  if (!tree) return undefined;
  const before: TreeTableCounterBase[] = [];
  let from = node;
  for (let above = from.parent; above; from = above, above = above.parent) {
    if (above.right === from) {
      const left = above.left;
      const total = isCounterNode(left) ? left.getCounterTotal() : undefined;
      if (total) before.push(total);
    } else if (above.left !== from) throw new ArgumentError("must be a child node");
  }
  let position: TreeTableCounterBase = tree._startPos;
  for (let k = before.length - 1; k >= 0; k -= 1) position = position.combine(before[k]);
  return position;
}

/** Fills the missing counter totals below `top` without recursion; none when a child has no total. */
function fillCounterTotals(top: TreeTableWithCounterBranch): TreeTableCounterBase | undefined {
  const pending: TreeTableWithCounterBranch[] = [top];
  while (pending.length > 0) {
    const branch = pending[pending.length - 1];
    const { left, right } = branch;
    if (!isCounterNode(left) || !isCounterNode(right)) return undefined;
    const leftWaits = left instanceof TreeTableWithCounterBranch && !left.cachedCounterTotal;
    const rightWaits = right instanceof TreeTableWithCounterBranch && !right.cachedCounterTotal;
    if (leftWaits) pending.push(left);
    if (rightWaits) pending.push(right);
    if (leftWaits || rightWaits) continue;
    const leftTotal = left.getCounterTotal();
    const rightTotal = right.getCounterTotal();
    if (!leftTotal || !rightTotal) return undefined;
    branch.cachedCounterTotal = leftTotal.combineBase(rightTotal);
    pending.pop();
  }
  return top.cachedCounterTotal;
}

export class TreeTableWithCounterBranch extends TreeTableBranch implements TreeTableCounterNodeBase {
  protected override readonly typeName: string = "TreeTableWithCounterBranch";
  cachedCounterTotal: TreeTableCounterBase | undefined = undefined;

  /** The parent, when it is a counter branch. */
  get counterParent(): TreeTableWithCounterBranch | undefined {
    return counterParentOf(this);
  }

  get treeTableWithCounter(): TreeTableWithCounter | undefined {
    return counterTreeOf(this);
  }

  getLeftNode(): TreeTableWithCounterBranch | TreeTableWithCounterEntry | undefined {
    return isCounterNode(this.left) ? this.left : undefined;
  }

  getRightNode(): TreeTableWithCounterBranch | TreeTableWithCounterEntry | undefined {
    return isCounterNode(this.right) ? this.right : undefined;
  }

  getCounterTotal(): TreeTableCounterBase | undefined {
    return this.cachedCounterTotal ?? fillCounterTotals(this);
  }

  get getCounterPosition(): TreeTableCounterBase | undefined {
    return counterPositionOf(this);
  }

  getCounterPositionOfChild(child: TreeTableNode): TreeTableCounterBase | undefined {
    const position = this.getCounterPosition;
    if (child === this.left) return position;
    if (child === this.right) return position?.combine(this.getLeftNode()?.getCounterTotal());
    throw new ArgumentError("must be a child node");
  }

  /**
   * Clears the counter caches of this branch and of every branch above it; with `notify`, the enclosing
   * collection is told too (through the tree's tag).
   */
  override invalidateCounterBottomUp(notify: boolean): void {
    invalidateCountersFrom(this, notify);
  }
}

/** Clears the counter caches from `branch` upward and, with `notify`, tells the tree's tag. */
function invalidateCountersFrom(
  branch: TreeTableBranch | undefined,
  notify: boolean,
  tree?: TreeTable,
): void {
  const owner = tree ?? branch?.tree;
  for (let node = branch; node; node = node.parent) {
    if (node.parent === node) throw new StateError();
    if (!(node instanceof TreeTableWithCounterBranch)) break;
    // Totals are only cached over cached ones, so a cleared branch has cleared branches above it.
    if (!node.cachedCounterTotal && node !== branch) break;
    node.cachedCounterTotal = undefined;
  }
  if (notify) owner?.tag?.invalidateCounterBottomUp();
}

export class TreeTableWithCounterEntry
  extends TreeTableEntry<TreeTableCounterSourceBase>
  implements TreeTableCounterNodeBase
{
  protected override readonly typeName: string = "TreeTableWithCounterEntry";
  cachedCounterTotal: TreeTableCounterBase | undefined = undefined;

  get counterParent(): TreeTableWithCounterBranch | undefined {
    return counterParentOf(this);
  }

  get treeTableWithCounter(): TreeTableWithCounter | undefined {
    return counterTreeOf(this);
  }

  getCounterSource(): TreeTableCounterSourceBase | undefined {
    return this.value;
  }

  getCounterTotal(): TreeTableCounterBase | undefined {
    if (!this.cachedCounterTotal) this.cachedCounterTotal = this.value?.getCounter();
    return this.cachedCounterTotal;
  }

  get getCounterPosition(): TreeTableCounterBase | undefined {
    return counterPositionOf(this);
  }

  /** Clears this entry's counter and the caches above it, and tells an enclosing collection. */
  invalidateCounterBottomUp(): void {
    this.cachedCounterTotal = undefined;
    invalidateCountersFrom(this.parent, true, this.tree);
  }

  override createBranch(tree: TreeTable): TreeTableBranch {
    return new TreeTableWithCounterBranch(tree);
  }
}

export class TreeTableWithCounter extends TreeTable {
  /** The zero counter: what a visible part is compared with when entries are skipped as empty. */
  private readonly zero: TreeTableCounterBase;

  /** `_startPos` is the counter before the first entry. */
  constructor(readonly _startPos: TreeTableCounterBase) {
    super();
    this.zero = _startPos;
  }

  getCounterTotal(): TreeTableCounterBase | undefined {
    const root = this.root;
    if (!root) return this._startPos;
    return isCounterNode(root) ? root.getCounterTotal() : undefined;
  }

  /** The entry whose range of cumulated counters holds `searchPosition`, compared under `mask`. */
  getEntryAtCounterPositionWithThreeArgs(
    searchPosition: TreeTableCounterBase,
    mask: number,
  ): TreeTableWithCounterEntry | undefined {
    const start = this._startPos;
    if (searchPosition.compare(start, mask) < 0) throw new ArgumentError("SearchPosition");
    if (searchPosition.compare(this.getCounterTotal(), mask) > 0) {
      throw new ArgumentError(`${searchPosition} out of range ${this}.getCounterTotal()`);
    }
    if (!this.root) return undefined;
    let node: TreeTableNode = this.root;
    let current = start;
    while (node instanceof TreeTableWithCounterBranch) {
      const leftEnd = current.combineBase(node.getLeftNode()?.getCounterTotal());
      if (searchPosition.compare(leftEnd, mask) < 0) node = node.left!;
      else {
        current = leftEnd;
        node = node.right!;
      }
    }
    return node instanceof TreeTableWithCounterEntry ? node : undefined;
  }

  getNextVisibleEntry(entry: TreeTableWithCounterEntry): TreeTableWithCounterEntry | undefined {
    return this.getNextNotEmptyCounterEntry(entry);
  }

  /** The next entry after `entry` whose counter has a visible part other than zero. */
  getNextNotEmptyCounterEntry(entry: TreeTableWithCounterEntry): TreeTableWithCounterEntry | undefined {
    let subtree: TreeTableNode | undefined = entry;
    for (;;) {
      subtree = followingSubtree(subtree);
      if (!subtree) return undefined;
      if (!this.hasVisiblePart(subtree)) continue;
      break;
    }
    let node: TreeTableNode = subtree;
    while (node instanceof TreeTableBranch) node = this.hasVisiblePart(node.left) ? node.left! : node.right!;
    return node instanceof TreeTableWithCounterEntry ? node : undefined;
  }

  private hasVisiblePart(node: TreeTableNode | undefined): boolean {
    if (!isCounterNode(node)) return true;
    return node.getCounterTotal()?.compare(this.zero, CounterMask.visible) !== 0;
  }

  protected override get typeName(): string {
    return "TreeTableWithCounter";
  }
}
