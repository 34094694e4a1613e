/** The chart block's icons, drawn in the current text colour. */

const ICON_VIEW_BOX = "0 0 24 24";

/**
 * The gear is drawn around x = 13, so the shift by -1 centres it at 12 in the 24 unit box. Its
 * inner circle runs against the outline's direction, which leaves the hole open under the default
 * fill rule.
 */
export function SettingIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox={ICON_VIEW_BOX} aria-hidden="true">
      <path
        fill="currentColor"
        d="M19.4 13a7.8 7.8 0 0 0 0-2l2.1-1.6-2-3.4-2.5 1a7.4 7.4 0 0 0-1.7-1L15 3.4h-4l-.4 2.6a7.4 7.4 0 0 0-1.7 1l-2.5-1-2 3.4L6.6 11a7.8 7.8 0 0 0 0 2l-2.1 1.6 2 3.4 2.5-1c.5.4 1.1.7 1.7 1l.4 2.6h4l.4-2.6c.6-.3 1.2-.6 1.7-1l2.5 1 2-3.4L19.4 13zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
        transform="translate(-1 0)"
      />
    </svg>
  );
}

/**
 * Four open corners, stroked and not filled; the stroke scales with the size, 2 pixels at 24.
 */
export function LandscapeIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox={ICON_VIEW_BOX} aria-hidden="true">
      <path fill="none" stroke="currentColor" strokeWidth="2" d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
    </svg>
  );
}
