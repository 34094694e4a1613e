import { Capacitor } from "@capacitor/core";

/**
 * The camera with a live preview and video recording, on the browser's media devices (`getUserMedia`,
 * `MediaRecorder`), which the Android web view shares: there Capacitor's web view asks the system for the camera
 * and microphone permissions declared in the app's manifest.
 */

/** Where a camera's lens points. */
export type LensDirection = "front" | "back" | "external";

/** A permission's answer; a permanent denial is one the system no longer asks about. */
export type PermissionAnswer = "granted" | "denied" | "permanentlyDenied";

/** The permissions a recording needs, asked together. */
export const RECORDING_PERMISSIONS = ["camera", "microphone"] as const;
export type RecordingPermission = (typeof RECORDING_PERMISSIONS)[number];

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** The preview's size class: medium is about 720 by 480. */
export type ResolutionPreset = "medium";

export interface CameraOptions {
  readonly resolution: ResolutionPreset;
  /** Records the microphone with the picture. */
  readonly enableAudio: boolean;
}

/** A recording's file. */
export interface RecordedVideo {
  readonly blob: Blob;
  readonly size: number;
  readonly mimeType: string;
}

/** One opened camera: its preview stream and its recording. */
export interface CameraController {
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  /** The live picture (and sound) for the preview; absent until initialised and after disposal. */
  readonly stream: MediaStream | undefined;
  /** Opens the camera; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  startVideoRecording(): Promise<void>;
  /** Ends the recording and answers its one file. */
  stopVideoRecording(): Promise<RecordedVideo>;
  /** Stops every track; the controller cannot be used again. */
  dispose(): void;
}

export interface CameraRecorder {
  /** Asks for the camera and the microphone together; one answer each, in `RECORDING_PERMISSIONS` order. */
  requestPermissions(): Promise<readonly PermissionAnswer[]>;
  availableCameras(): Promise<readonly CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraOptions): CameraController;
  /** Opens the system's settings page of the app; false where there is none (a browser). */
  openAppSettings(): Promise<boolean>;
}

/** A camera error, with the name the media layer gave it ("NotAllowedError", "NotReadableError", ...). */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "CameraException";
  }
}

const MEDIUM = { width: 720, height: 480 } as const;
/** The recording's type where the browser writes it; its own default elsewhere. */
export const PREFERRED_VIDEO_TYPE = "video/mp4";
const FALLBACK_VIDEO_TYPE = "video/webm";
/** The errors by which the media layer says the user or the system refused the permission. */
const REFUSALS: ReadonlySet<string> = new Set(["NotAllowedError", "SecurityError"]);

const cameraError = (error: unknown): CameraException =>
  error instanceof CameraException
    ? error
    : new CameraException(
        error instanceof Error ? error.name : "CameraError",
        error instanceof Error ? error.message : String(error),
      );

/** The parts of the browser the camera layer uses. */
export interface MediaHost {
  readonly mediaDevices: Pick<MediaDevices, "getUserMedia" | "enumerateDevices"> | undefined;
  /** Whether a denied permission is still asked again; absent where the platform cannot tell. */
  permissionState?(name: RecordingPermission): Promise<PermissionState | undefined>;
  createRecorder(stream: MediaStream, mimeType: string | undefined): MediaRecorder;
  isTypeSupported(type: string): boolean;
}

function browserMediaHost(): MediaHost {
  const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  return {
    mediaDevices: media,
    async permissionState(name) {
      try {
        return (await navigator.permissions.query({ name: name as PermissionName })).state;
      } catch {
        return undefined;
      }
    },
    createRecorder: (stream, mimeType) => new MediaRecorder(stream, mimeType ? { mimeType } : undefined),
    isTypeSupported: (type) => typeof MediaRecorder !== "undefined" && MediaRecorder.isTypeSupported(type),
  };
}

function facingOf(device: MediaDeviceInfo): LensDirection | undefined {
  const capabilities = (device as Partial<InputDeviceInfo>).getCapabilities?.();
  const facing = capabilities?.facingMode ?? [];
  if (facing.includes("user")) return "front";
  if (facing.includes("environment")) return "back";
  return undefined;
}

/** A camera opened through `getUserMedia`, recorded with `MediaRecorder`. */
export class MediaCameraController implements CameraController {
  stream: MediaStream | undefined = undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private disposed = false;

  constructor(
    readonly camera: CameraDescription,
    private readonly options: CameraOptions,
    private readonly host: MediaHost,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== undefined;
  }

  get isRecordingVideo(): boolean {
    return this.recorder?.state === "recording";
  }

  async initialize(): Promise<void> {
    const media = this.host.mediaDevices;
    if (!media) throw new CameraException("NotSupportedError", "this platform has no camera access");
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        video: {
          deviceId: { exact: this.camera.id },
          width: { ideal: MEDIUM.width },
          height: { ideal: MEDIUM.height },
        },
        audio: this.options.enableAudio,
      });
    } catch (error) {
      throw cameraError(error);
    }
    // Disposed while the camera was opening: the late stream is let go at once.
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.stream;
    if (!stream) throw new CameraException("NotInitialized", "the camera is not open");
    if (this.isRecordingVideo) throw new CameraException("AlreadyRecording", "a recording is running");
    const type = [PREFERRED_VIDEO_TYPE, FALLBACK_VIDEO_TYPE].find((candidate) =>
      this.host.isTypeSupported(candidate),
    );
    try {
      const recorder = this.host.createRecorder(stream, type);
      this.chunks = [];
      recorder.addEventListener("dataavailable", (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      });
      recorder.start();
      this.recorder = recorder;
    } catch (error) {
      throw cameraError(error);
    }
  }

  stopVideoRecording(): Promise<RecordedVideo> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === "inactive")
      return Promise.reject(new CameraException("NotRecording", "no recording is running"));
    return new Promise((resolve, reject) => {
      recorder.addEventListener(
        "stop",
        () => {
          const mimeType = recorder.mimeType || this.chunks[0]?.type || FALLBACK_VIDEO_TYPE;
          const blob = new Blob(this.chunks, { type: mimeType });
          this.chunks = [];
          this.recorder = undefined;
          resolve({ blob, size: blob.size, mimeType });
        },
        { once: true },
      );
      recorder.addEventListener("error", (event) => reject(cameraError((event as ErrorEvent).error)), {
        once: true,
      });
      try {
        recorder.stop();
      } catch (error) {
        reject(cameraError(error));
      }
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.recorder && this.recorder.state !== "inactive") {
      try {
        this.recorder.stop();
      } catch {
        // The tracks stop below in any case.
      }
    }
    this.recorder = undefined;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }
}

/** Opens the app's page of the system settings; false where there is none. */
export type AppSettingsOpener = () => Promise<boolean>;

/** The camera layer on the media devices of the browser or the Android web view. */
export class MediaCameraRecorder implements CameraRecorder {
  constructor(
    private readonly host: MediaHost = browserMediaHost(),
    private readonly settings: AppSettingsOpener = async () => false,
  ) {}

  async requestPermissions(): Promise<readonly PermissionAnswer[]> {
    const states = await Promise.all(RECORDING_PERMISSIONS.map((name) => this.host.permissionState?.(name)));
    if (states.every((state) => state === "granted")) return RECORDING_PERMISSIONS.map(() => "granted");
    const media = this.host.mediaDevices;
    if (!media) return RECORDING_PERMISSIONS.map(() => "denied");
    try {
      const stream = await media.getUserMedia({ video: true, audio: true });
      for (const track of stream.getTracks()) track.stop();
      return RECORDING_PERMISSIONS.map(() => "granted");
    } catch (error) {
      // No device, or one that is busy (the preview holds it): the system refused nothing, and opening the
      // camera tells what is wrong with it.
      if (!(error instanceof Error) || !REFUSALS.has(error.name))
        return RECORDING_PERMISSIONS.map(() => "granted");
      const after = await Promise.all(RECORDING_PERMISSIONS.map((name) => this.host.permissionState?.(name)));
      return after.map((state) =>
        state === "granted" ? "granted" : state === "denied" ? "permanentlyDenied" : "denied",
      );
    }
  }

  async availableCameras(): Promise<readonly CameraDescription[]> {
    const media = this.host.mediaDevices;
    if (!media) return [];
    const inputs = (await media.enumerateDevices()).filter((device) => device.kind === "videoinput");
    const facings = inputs.map(facingOf);
    // A desktop's or laptop's webcam tells no facing: when none does, they face the user.
    const untold: LensDirection = facings.some((facing) => facing !== undefined) ? "external" : "front";
    return inputs.map((device, index) => ({
      id: device.deviceId,
      name: device.label,
      lensDirection: facings[index] ?? untold,
    }));
  }

  createController(camera: CameraDescription, options: CameraOptions): CameraController {
    return new MediaCameraController(camera, options, this.host);
  }

  openAppSettings(): Promise<boolean> {
    return this.settings();
  }
}

/** The device's permission state of the camera as its plugin tells it; "denied" is one no longer asked. */
async function nativeCameraState(name: RecordingPermission): Promise<PermissionState | undefined> {
  if (name !== "camera") return undefined;
  try {
    // The camera and settings plugins load when first asked, not with the app's start.
    const { Camera } = await import("@capacitor/camera");
    const state = (await Camera.checkPermissions()).camera;
    return state === "granted" ? "granted" : state === "denied" ? "denied" : "prompt";
  } catch {
    return undefined;
  }
}

async function openNativeAppSettings(): Promise<boolean> {
  try {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import("capacitor-native-settings");
    const answer = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return answer.status;
  } catch {
    return false;
  }
}

let shared: CameraRecorder | undefined;

/** The app's camera layer: the web view's media devices, with the device's permission state and settings page. */
export function cameraRecorder(): CameraRecorder {
  if (!shared) {
    const host = browserMediaHost();
    shared = Capacitor.isNativePlatform()
      ? new MediaCameraRecorder({ ...host, permissionState: nativeCameraState }, openNativeAppSettings)
      : new MediaCameraRecorder(host);
  }
  return shared;
}
