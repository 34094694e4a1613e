import { RefreshStyle } from "./statuses";

/** What a content that fills whatever height it is offered is first laid out with. */
export const BODY_PROBE_EXTENT = 1_111_111;

/**
 * Where header, body and footer sit along the scroll axis, in pixels: the header sliver first (holding its
 * height open only while it floats, its content hanging just above the list's top otherwise), the body, the
 * footer last (part of the scroll extent only when the list fills the viewport).
 */
export class RefreshSliverLayout {
  /** The largest height the refresher was offered. */
  viewport = 0;
  /** The header's layout extent now (0, or its height while it floats). */
  headerExtent = 0;
  /** The layout extent already made up for by a scroll-offset correction. */
  private compensation = 0;
  bodyExtent = 0;
  /** The footer sliver's layout extent. */
  footerLayoutExtent = 0;
  /** The footer follows right after the content (its status is `noMore`). */
  footerFollow = false;

  constructor(
    readonly headerHeight: number,
    readonly headerStyle: RefreshStyle = RefreshStyle.Follow,
  ) {}

  /**
   * Takes the header's new layout extent; answers the correction of the scroll offset that keeps the content
   * where it is on screen as the header opens or closes.
   */
  setHeaderExtent(extent: number): number {
    if (this.headerStyle === RefreshStyle.Front) {
      this.headerExtent = 0;
      return 0;
    }
    this.headerExtent = extent;
    const correction = extent - this.compensation;
    this.compensation = extent;
    return correction;
  }

  /** The content before the footer, less the header, is longer than the viewport. */
  get full(): boolean {
    return this.bodyExtent > this.viewport;
  }

  get footerScrollExtent(): number {
    return this.full ? this.footerLayoutExtent : 0;
  }

  get scrollExtent(): number {
    return this.headerExtent + this.bodyExtent + this.footerScrollExtent;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.scrollExtent - this.viewport);
  }

  /** The top of the header's content in the viewport at `pixels`. */
  headerTop(pixels: number): number {
    return this.headerExtent - this.headerHeight - pixels;
  }

  /**
   * The top of the footer in the viewport at `pixels`: right after the content when the list is full or the
   * footer follows it, else at the viewport's bottom (just out of sight until the list is pulled up).
   */
  footerTop(pixels: number): number {
    const preceding = this.headerExtent + this.bodyExtent;
    const follows = this.full || this.footerFollow;
    return (follows ? preceding : Math.max(preceding, this.viewport)) - pixels;
  }

  /** The body's extent from what its content took when offered `BODY_PROBE_EXTENT`. */
  static bodyExtentFor(probed: number, natural: number, viewport: number): number {
    return probed >= BODY_PROBE_EXTENT ? viewport : natural;
  }
}
