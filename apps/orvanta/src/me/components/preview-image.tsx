import { ZOImage } from "@orvanta/design-kit";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./preview-image.module.css";

const PREVIEW_ID = "preview-image";
const PREVIEW_ROUTE = "previewImage";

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

/** Shows the plain viewer over the whole page on the picture at `path`; a tap on it, or the back button, closes it. */
export function showPreviewImage(path: string): void {
  const overlays = rootNavigatorKey.current?.overlays;
  if (!overlays) return;
  void overlays.showSheet(<PreviewImage path={path} onClose={() => overlays.close(PREVIEW_ID)} />, {
    id: PREVIEW_ID,
    fullHeight: true,
    routeName: PREVIEW_ROUTE,
  });
}
