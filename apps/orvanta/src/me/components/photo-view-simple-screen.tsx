import { rootNavigatorKey } from "../../shell/route/app-navigator";
import { RouteTools } from "../../shell/route/route-tools";
import styles from "./me-components.module.css";

export interface PhotoViewSimpleScreenProps {
  /** The picture's network address. */
  address: string;
  /** A tap on the picture; closes the viewer by default. */
  onTap?: () => void;
}

/** A picture over the whole screen on black, zoomed with two fingers; a tap closes it. */
export function PhotoViewSimpleScreen({
  address,
  onTap = () => RouteTools.pop(),
}: PhotoViewSimpleScreenProps) {
  return (
    <button type="button" className={styles.photoView} onClick={onTap} data-testid="photo-view">
      <img className={styles.photo} src={address} alt="" draggable={false} />
    </button>
  );
}

/** Shows the viewer over the page; a tap on it, or the back button, closes it. */
export function showPhotoView(address: string): void {
  const overlays = rootNavigatorKey.current?.overlays;
  if (!overlays) return;
  void overlays.showDialog(<PhotoViewSimpleScreen address={address} />, {
    barrierDismissible: true,
    barrierColor: "#000000",
  });
}
