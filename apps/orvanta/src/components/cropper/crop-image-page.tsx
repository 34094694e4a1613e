/*
 * Shows one image under a crop frame and hands the outcome back as a promise. `cropImageOnPage`
 * opens the page as a sheet with its own controller and waits for the sheet to close. Meanwhile
 * the cropper reports the image's size and the covered pixels to the controller, whose state
 * decides the frame's ratio, whether confirming is possible and whether the failure text shows.
 */
import type { OverlayHost } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import Cropper from "react-easy-crop";
import { getString } from "../../foundation/language/language-manager";
import { CROP_TITLE_KEY, type ImageFile } from "../../foundation/utils/image-utils";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { CropImageController, type CropPresetId } from "./crop-image-controller";
import styles from "./crop-image-page.module.css";

/**
 * Opening and closing the sheet both use this id, so they have to agree.
 */
const PAGE_ID = "crop-image";
/** The navigation entry that stands for the page, so that going back cancels it. */
const ROUTE_NAME = "cropImage";
/**
 * Rounds only the `data-aspect` attribute, where 16:9 reads 1.7778; the cropper gets the unrounded
 * ratio.
 */
const ASPECT_DIGITS = 4;

/**
 * The numeric ratios serve as their own labels. A new preset with a worded id needs its own
 * branch, or the raw id is displayed.
 */
function presetLabel(id: CropPresetId): string {
  if (id === "original") return getString("common_crop_original");
  if (id === "square") return getString("common_crop_square");
  return id;
}

export interface CropImagePageProps {
  controller: CropImageController;
  /** The cropped image, or null for a cancel. */
  onDone: (result: ImageFile | null) => void;
}

/** The crop page: the image under a rectangular frame of the chosen ratio, moved and zoomed by hand. */
export const CropImagePage = observer(function CropImagePage({ controller, onDone }: CropImagePageProps) {
  // Position and zoom belong to the view alone; the controller sees just the resulting pixel area.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // A null from the controller must not reach `onDone`, where it would mean a cancel. After a
  // failed write the page stays open with the failure text, and the user can confirm again or
  // leave.
  const confirm = async () => {
    const cropped = await controller.confirm();
    if (cropped) onDone(cropped);
  };
  return (
    <div
      className={styles.page}
      data-testid="crop-image-page"
      data-aspect={controller.aspect.toFixed(ASPECT_DIGITS)}
    >
      <header className={styles.bar}>
        <button
          type="button"
          className={`${styles.action} ${styles.cancel}`}
          data-testid="crop-cancel"
          onClick={() => onDone(null)}
        >
          {getString("common_cancel")}
        </button>
        <h1 className={styles.title}>{getString(CROP_TITLE_KEY)}</h1>
        <button
          type="button"
          className={`${styles.action} ${styles.confirm}`}
          data-testid="crop-confirm"
          disabled={!controller.canConfirm}
          onClick={() => void confirm()}
        >
          {getString("common_confirm")}
        </button>
      </header>
      <div className={styles.area}>
        <Cropper
          image={controller.path}
          crop={crop}
          zoom={zoom}
          aspect={controller.aspect}
          cropShape="rect"
          objectFit="contain"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_share, pixels) => controller.cropChanged(pixels)}
          onMediaLoaded={(size) => controller.mediaLoaded(size.naturalWidth, size.naturalHeight)}
          mediaProps={{ onError: () => controller.mediaFailed() }}
        />
        {controller.failed && (
          <p className={styles.failed} role="alert">
            {getString("common_crop_failed")}
          </p>
        )}
      </div>
      <div className={styles.ratios}>
        {controller.presets.map((preset) => (
          <button
            key={preset.id}
            type="button"
            className={styles.ratio}
            aria-pressed={preset.id === controller.presetId}
            data-ratio={preset.id}
            onClick={() => controller.choose(preset.id)}
          >
            {presetLabel(preset.id)}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Opens the crop page over everything on `overlays` (the app's by default) and waits for it: the cropped JPEG,
 * or null when the user cancelled or went back.
 */
export async function cropImageOnPage(
  path: string,
  overlays: OverlayHost<ReactNode> | undefined = rootNavigatorKey.current?.overlays,
): Promise<ImageFile | null> {
  // Without an overlay host no page can open, and the caller gets the same null as for a cancel.
  // The default host is looked up at each call.
  if (!overlays) return null;
  // A new controller per call, so no ratio, area or failure carries over from an earlier crop.
  const controller = new CropImageController(path);
  const result = await overlays.showSheet<ImageFile | null>(
    <CropImagePage controller={controller} onDone={(cropped) => overlays.close(PAGE_ID, cropped)} />,
    { id: PAGE_ID, fullHeight: true, barrierDismissible: false, routeName: ROUTE_NAME },
  );
  // An undefined result becomes null, so callers have a single value to test for no image.
  return result ?? null;
}
