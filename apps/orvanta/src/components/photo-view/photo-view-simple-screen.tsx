import { useRef } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./photo-view-simple-screen.module.css";
import { PHOTO_HERO_TAG } from "./show-photo-view";

/** The smallest and largest scale, as parts of the size that fits the screen. */
export const PHOTO_MIN_SCALE = 0.5;
export const PHOTO_MAX_SCALE = 1.6;
const FILL = { width: "100%", height: "100%" } as const;
const CENTRED = { ...FILL, display: "flex", alignItems: "center", justifyContent: "center" } as const;
/** A press that moves less than this is a tap. */
const TAP_SLOP_PX = 8;

export interface PhotoViewSimpleScreenProps {
  /** The picture's address. */
  image: string;
  heroTag?: string;
  /** Called by a tap; pops the page by default. */
  onTap?: () => void;
}

/**
 * A network picture filling the page on black, fitted to it, zoomable and pannable from half to 1.6 times that;
 * a tap (or Enter or Space when it has the focus) closes it.
 */
export function PhotoViewSimpleScreen({
  image,
  heroTag = PHOTO_HERO_TAG,
  onTap = () => RouteTools.pop(),
}: PhotoViewSimpleScreenProps) {
  const pressed = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <button
      type="button"
      className={styles.page}
      data-testid="photo-view-simple"
      data-hero-tag={heroTag}
      onClick={(event) => {
        // A click with no pointer behind it comes from the keyboard; a pointer's tap was taken on release.
        if (event.detail === 0) onTap();
      }}
      onPointerDown={(event) => {
        pressed.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        const start = pressed.current;
        pressed.current = undefined;
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) < TAP_SLOP_PX) onTap();
      }}
    >
      <TransformWrapper initialScale={1} minScale={PHOTO_MIN_SCALE} maxScale={PHOTO_MAX_SCALE} centerOnInit>
        <TransformComponent wrapperStyle={FILL} contentStyle={CENTRED}>
          <img className={styles.picture} src={image} alt="" draggable={false} />
        </TransformComponent>
      </TransformWrapper>
    </button>
  );
}

/** The viewer as a page: its route arguments name the picture ({"image", "heroTag"}). */
export function PhotoViewSimplePage() {
  const entry = useRouteEntry<{ image?: unknown; heroTag?: unknown } | undefined>();
  const image = typeof entry.arguments?.image === "string" ? entry.arguments.image : "";
  const heroTag = typeof entry.arguments?.heroTag === "string" ? entry.arguments.heroTag : undefined;
  return <PhotoViewSimpleScreen image={image} heroTag={heroTag} />;
}
