import { Capacitor } from "@capacitor/core";

/** Where a photo comes from. */
export type PhotoSource = "camera" | "gallery";

/** A picked or made image: an address the web view can load, and its bytes where the platform hands them. */
export interface PickedPhoto {
  readonly path: string;
  readonly blob?: Blob;
}

/** Lets the user take a photo or choose one; none when the user gave up or the platform refused. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | undefined>;
}

/**
 * The device path: the camera plugin, rear camera first, the image turned upright, as an address. The plugin's
 * code loads with the first pick.
 */
export class NativePhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    try {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await import("@capacitor/camera");
      const result = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
      });
      const path = result.webPath ?? result.path ?? "";
      return path === "" ? undefined : { path };
    } catch {
      // The plugin rejects when the user cancels, as it does when the permission is refused.
      return undefined;
    }
  }
}

/** The parts of the document a file chooser needs. */
export interface FileChooserHost {
  createElement(tag: "input"): HTMLInputElement;
  readonly body: HTMLElement;
}

export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
}

/**
 * The web path: the browser's file chooser for images; for the camera it asks for the rear one
 * (`capture="environment"`), which phones honour and desktop browsers ignore.
 */
export class WebPhotoPicker implements PhotoPicker {
  constructor(
    private readonly host: FileChooserHost = document,
    private readonly urls: ObjectUrls = URL,
  ) {}

  pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    const input = this.host.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.hidden = true;
    this.host.body.append(input);
    return new Promise((resolve) => {
      const finish = (photo: PickedPhoto | undefined) => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        finish(file ? { path: this.urls.createObjectURL(file), blob: file } : undefined);
      });
      input.addEventListener("cancel", () => finish(undefined));
      input.click();
    });
  }
}

let shared: PhotoPicker | undefined;

/** The app's photo picker: the camera plugin on a device, the file chooser in a browser. */
export function photoPicker(): PhotoPicker {
  shared ??= Capacitor.isNativePlatform() ? new NativePhotoPicker() : new WebPhotoPicker();
  return shared;
}
