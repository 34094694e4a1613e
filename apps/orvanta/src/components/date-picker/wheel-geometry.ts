/** The wheel's fixed geometry and the cylinder look of its items. */

export const ITEM_HEIGHT = 36;
export const WHEEL_HEIGHT = 192;
/** The centre item is drawn this much larger. */
export const MAGNIFICATION = 1.2;
/** Items stand this much closer together on the cylinder than in the list. */
export const SQUEEZE = 1.45;
/** The cylinder's axis lies this fraction of the wheel's width off its centre. */
export const OFF_AXIS_FRACTION = 0.2;
/** The cylinder's diameter as a multiple of the wheel's height. */
export const DIAMETER_RATIO = 1.07;
/** Space above the first and below the last item, so that either can stand in the centre band. */
export const WHEEL_PADDING = (WHEEL_HEIGHT - ITEM_HEIGHT) / 2;

const RADIUS = (WHEEL_HEIGHT * DIAMETER_RATIO) / 2;
const QUARTER_TURN = Math.PI / 2;

export interface WheelItemLook {
  /** Turn about the horizontal axis, in radians; positive tips the top away. */
  readonly angle: number;
  /** Shift from the item's place in the list to its place on the cylinder, in pixels. */
  readonly offsetY: number;
  readonly scale: number;
  /** Behind the cylinder: not drawn. */
  readonly hidden: boolean;
}

/** The look of an item `distance` items below the centre (negative above it). */
export function wheelItemLook(distance: number): WheelItemLook {
  const angle = (distance * ITEM_HEIGHT) / SQUEEZE / RADIUS;
  if (Math.abs(angle) >= QUARTER_TURN) return { angle, offsetY: 0, scale: 1, hidden: true };
  const offsetY = RADIUS * Math.sin(angle) - distance * ITEM_HEIGHT;
  const scale = Math.abs(distance) < 0.5 ? MAGNIFICATION : 1;
  return { angle, offsetY, scale, hidden: false };
}

/** The item index standing in the centre band at a scroll offset, within the wheel's `count` items. */
export function centredItem(scrollTop: number, count: number): number {
  return Math.min(Math.max(Math.round(scrollTop / ITEM_HEIGHT), 0), Math.max(count - 1, 0));
}
