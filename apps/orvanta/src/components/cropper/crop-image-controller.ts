/**
 * The crop page's state: the ratio choices (the image's own first, then square, 3:2, 4:3 and 16:9), the one
 * chosen, the part of the image the frame covers, and the cropped JPEG once confirmed.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { CROP_JPEG_QUALITY, type ImageFile } from "../../foundation/utils/image-utils";

export type CropPresetId = "original" | "square" | "3:2" | "4:3" | "16:9";

export interface CropPreset {
  readonly id: CropPresetId;
  /** Width over height. */
  readonly ratio: number;
}

/** A rectangle of the image in its own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Writes the area of the image at `path` as a JPEG of the given quality. */
export type CropRenderer = (path: string, area: CropArea, quality: number) => Promise<Blob>;

const FIXED_PRESETS: readonly CropPreset[] = [
  { id: "square", ratio: 1 },
  { id: "3:2", ratio: 3 / 2 },
  { id: "4:3", ratio: 4 / 3 },
  { id: "16:9", ratio: 16 / 9 },
];

/** The choices for an image of this size; an image of unknown size counts as square. */
export function cropPresets(width: number, height: number): CropPreset[] {
  const own = width > 0 && height > 0 ? width / height : 1;
  return [{ id: "original", ratio: own }, ...FIXED_PRESETS];
}

/** The area in whole pixels, kept inside the image. */
export function pixelArea(area: CropArea, width: number, height: number): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(area.y)), Math.max(0, height - 1));
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

/** The browser's path: the image drawn into a canvas of the area's size, written as a JPEG. */
export const canvasCropRenderer: CropRenderer = async (path, area, quality) => {
  const image = new Image();
  image.src = path;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = area.width;
  canvas.height = area.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("the browser cannot draw the cropped image");
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("the cropped image could not be written"))),
      "image/jpeg",
      quality,
    ),
  );
};

export class CropImageController {
  /** The image's own size in pixels; 0 until it has loaded. */
  naturalWidth = 0;
  naturalHeight = 0;
  presetId: CropPresetId = "original";
  /** What the frame covers, in the image's pixels; none until the cropper reported it. */
  area: CropArea | null = null;
  /** The JPEG is being written. */
  busy = false;
  /** The image could not be loaded or cropped. */
  failed = false;

  constructor(
    readonly path: string,
    private readonly render: CropRenderer = canvasCropRenderer,
    private readonly createUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
  ) {
    makeAutoObservable<CropImageController, "render" | "createUrl">(this, {
      path: false,
      render: false,
      createUrl: false,
    });
  }

  get presets(): CropPreset[] {
    return cropPresets(this.naturalWidth, this.naturalHeight);
  }

  /** The ratio of the frame. */
  get aspect(): number {
    return (this.presets.find((preset) => preset.id === this.presetId) ?? this.presets[0]).ratio;
  }

  get loaded(): boolean {
    return this.naturalWidth > 0 && this.naturalHeight > 0;
  }

  get canConfirm(): boolean {
    return this.loaded && this.area !== null && !this.busy;
  }

  mediaLoaded(naturalWidth: number, naturalHeight: number): void {
    this.naturalWidth = naturalWidth;
    this.naturalHeight = naturalHeight;
    this.failed = false;
  }

  mediaFailed(): void {
    this.failed = true;
  }

  /** A new frame ratio; the covered part is reported again for it before it can be confirmed. */
  choose(id: CropPresetId): void {
    if (id === this.presetId) return;
    this.presetId = id;
    this.area = null;
  }

  cropChanged(area: CropArea): void {
    this.area = area;
  }

  /** The cropped image; none while nothing can be cropped or when writing it failed. */
  async confirm(): Promise<ImageFile | null> {
    const area = this.area;
    if (!this.canConfirm || area === null) return null;
    this.busy = true;
    try {
      const blob = await this.render(
        this.path,
        pixelArea(area, this.naturalWidth, this.naturalHeight),
        CROP_JPEG_QUALITY,
      );
      return { path: this.createUrl(blob), blob };
    } catch {
      runInAction(() => {
        this.failed = true;
      });
      return null;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
