import {
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraOptions,
  type CameraRecorder,
  type PermissionAnswer,
  type RecordedVideo,
} from "./camera-recorder";

/** Which step of a fake camera fails with a camera error. */
export type FakeCameraFailure = "initialize" | "start" | "stop";

/** A camera without a device, for unit tests: it records files of the size it is told. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  isRecordingVideo = false;
  disposed = false;
  readonly stream: MediaStream | undefined = undefined;

  constructor(
    readonly camera: CameraDescription,
    readonly options: CameraOptions,
    private readonly owner: FakeCameraRecorder,
  ) {}

  async initialize(): Promise<void> {
    if (this.owner.failing === "initialize") throw new CameraException("NotReadableError", "camera busy");
    if (!this.disposed) this.isInitialized = true;
  }

  async startVideoRecording(): Promise<void> {
    if (this.owner.failing === "start") throw new CameraException("NotReadableError", "cannot record");
    this.isRecordingVideo = true;
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    if (this.owner.failing === "stop") throw new CameraException("UnknownError", "recording lost");
    this.isRecordingVideo = false;
    const size = this.owner.videoSizes.shift() ?? this.owner.videoSize;
    const mimeType = "video/mp4";
    const blob = new Blob([new Uint8Array(size)], { type: mimeType });
    return { blob, size, mimeType };
  }

  dispose(): void {
    this.disposed = true;
    this.isInitialized = false;
    this.isRecordingVideo = false;
  }
}

/** The camera layer's stand-in: set answers, cameras, file sizes and failures; read what was opened. */
export class FakeCameraRecorder implements CameraRecorder {
  permissions: readonly PermissionAnswer[] = ["granted", "granted"];
  cameras: readonly CameraDescription[] = [
    { id: "back", name: "Back camera", lensDirection: "back" },
    { id: "front", name: "Front camera", lensDirection: "front" },
  ];
  /** The size of every recorded file, unless `videoSizes` holds the next one. */
  videoSize = 1024;
  videoSizes: number[] = [];
  failing: FakeCameraFailure | undefined = undefined;
  readonly controllers: FakeCameraController[] = [];
  permissionRequests = 0;
  settingsOpened = 0;
  /** What `openAppSettings` answers: a device has the page, a browser not. */
  hasSettingsPage = true;

  async requestPermissions(): Promise<readonly PermissionAnswer[]> {
    this.permissionRequests += 1;
    return this.permissions;
  }

  async availableCameras(): Promise<readonly CameraDescription[]> {
    return this.cameras;
  }

  createController(camera: CameraDescription, options: CameraOptions): FakeCameraController {
    const controller = new FakeCameraController(camera, options, this);
    this.controllers.push(controller);
    return controller;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.hasSettingsPage;
  }

  /** The controller opened last. */
  get current(): FakeCameraController | undefined {
    return this.controllers.at(-1);
  }
}
