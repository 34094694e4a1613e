import type { ScrollPositionController } from "../scroll-position";

/** A scroll position for tests: its extents are set by hand and a jump lands where asked. */
export class FakeScrollPosition implements ScrollPositionController {
  hasPosition = true;
  pixels = 0;
  readonly jumps: number[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    public minScrollExtent = 0,
    public maxScrollExtent = 0,
  ) {}

  jumpTo(offset: number): void {
    this.jumps.push(offset);
    this.pixels = offset;
    for (const listener of this.listeners) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
