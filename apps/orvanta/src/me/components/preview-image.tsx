import { ZOImage } from "@orvanta/design-kit";
import { RouteTools } from "../../shell/route/route-tools";
import styles from "./preview-image.module.css";

export interface PreviewImageProps {
  /** A web address (a network picture) or an app picture's path. */
  path: string;
  /** Closes the viewer; the page on top is popped when not given. */
  onClose?: () => void;
}

/** The picture alone on black, as wide as the page; a tap closes it. */
export function PreviewImage({ path, onClose = () => RouteTools.pop() }: PreviewImageProps) {
  return (
    <button type="button" className={styles.page} data-testid="preview-image" onClick={onClose}>
      <ZOImage path={path} fit="cover" className={styles.picture} />
    </button>
  );
}
