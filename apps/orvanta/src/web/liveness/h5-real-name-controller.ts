import {
  type AppLifecycleChange,
  type CameraController,
  type CameraDescription,
  type CameraRecorder,
  RECORDING_PERMISSIONS,
  type RecordedVideo,
} from "@orvanta/platform";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { H5UrlType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import { LivenessModel } from "../../models/crm/liveness-model";
import { BaseController } from "../../services/controllers/base-controller";
import { type RealNameServices, realNameServices } from "./real-name-services";

export enum RecordingStatus {
  none = "none",
  startRecording = "startRecording",
  endRecording = "endRecording",
}

/** The six values the web page hands over in "pageData". */
export interface RealNamePageData {
  bizId: string;
  livenessType: string;
  validateData: string;
  imageId: string;
  idName: string;
  idNumber: string;
}

const PAGE_DATA_KEYS: readonly (keyof RealNamePageData)[] = [
  "bizId",
  "livenessType",
  "validateData",
  "imageId",
  "idName",
  "idNumber",
];

export const LIVENESS_COMPARE_PATH = "/h5/v2/ekyc/domestic/livenessCompare";
export const PROFILE_CREATE_PATH = "/h5/v2/user/profile/create";
/** Seconds of the first recording, and of every recording after a video that was too large. */
export const FIRST_COUNTDOWN = 10;
export const RETRY_COUNTDOWN = 20;
const TICK_MS = 1000;
const BYTES_PER_MIB = 1_048_576;
/** Videos of this many MiB and more are refused before they are sent. */
export const MAX_VIDEO_MIB = 5;
const FAIL_METHOD = "new-online-Tencent";
const CAMERA_ERROR_LINE = "实名认证:相机错误";
const RESULT_LINE = "实名认证:跳转结果页";
const BAD_ARGUMENTS_LINE = "实名认证:页面参数无效";
const UPLOAD_ERROR_LINE = "实名认证:上传失败";

export type LivenessResult = "success" | "fail";

/**
 * Reads "pageData" ("bizId=…&imageId=…"): pieces split at "&", each split at "=" and kept only when that gives
 * exactly two parts, both percent-decoded (a plus sign stays a plus sign); a later duplicate wins; other keys and
 * pieces that cannot be decoded are ignored.
 */
export function parsePageData(text: string): RealNamePageData {
  const data: RealNamePageData = {
    bizId: "",
    livenessType: "",
    validateData: "",
    imageId: "",
    idName: "",
    idNumber: "",
  };
  for (const piece of text.split("&")) {
    const parts = piece.split("=");
    if (parts.length !== 2) continue;
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(parts[0] ?? "");
      value = decodeURIComponent(parts[1] ?? "");
    } catch {
      continue;
    }
    if ((PAGE_DATA_KEYS as readonly string[]).includes(key)) data[key as keyof RealNamePageData] = value;
  }
  return data;
}

/**
 * The face-liveness page's controller: the front camera in a circle, a video with a countdown, the upload with
 * the identifiers the web page passed, the real-name profile, then the opener's result page.
 */
export class H5RealNameController extends BaseController {
  cameraController: CameraController | undefined = undefined;
  camera: CameraDescription | undefined = undefined;
  tipText = "";
  recordingStatus = RecordingStatus.none;
  readonly permissions = RECORDING_PERMISSIONS;
  countDown = FIRST_COUNTDOWN;
  pageData: RealNamePageData = parsePageData("");
  routeTypeName: string = H5UrlType.minePage;
  /** Bumped when the camera's state changes, so the preview follows. */
  cameraRevision = 0;

  private timer: ReturnType<typeof setInterval> | undefined;
  /** Where the next countdown starts: 20 once a video was too large. */
  private nextCountDown = FIRST_COUNTDOWN;
  /** The camera was let go because the app left the foreground; coming back opens it again. */
  private releasedByLifecycle = false;
  private stopLifecycle: (() => void) | undefined;
  private finished = false;
  private tapping = false;
  private readonly recorder: CameraRecorder;

  constructor(
    private readonly args: unknown,
    /** Closes this page (and only this one). */
    private readonly close: () => void,
    private readonly services: RealNameServices = realNameServices(),
  ) {
    super();
    this.recorder = services.recorder;
    makeObservable<H5RealNameController>(this, {
      cameraController: observableRef,
      tipText: observable,
      recordingStatus: observable,
      cameraRevision: observable,
    });
  }

  // Init

  protected initController(): void {
    this.stopLifecycle = this.services.lifecycle.onChange((change) =>
      this.didChangeAppLifecycleState(change),
    );
    this.setTip(getString("keep_face_in_frame"));
    if (!this.transformPageData()) {
      this.services.debugLog(`${BAD_ARGUMENTS_LINE}${argumentKinds(this.args)}`);
      this.close();
      return;
    }
    void this.initCameras();
  }

  /** Reads the route arguments; false when "routeTypeName" or "pageData" is missing or not text. */
  transformPageData(): boolean {
    const map =
      typeof this.args === "object" && this.args !== null ? (this.args as Record<string, unknown>) : {};
    const { routeTypeName, pageData } = map;
    if (typeof routeTypeName !== "string" || typeof pageData !== "string") return false;
    this.routeTypeName = routeTypeName;
    this.pageData = parsePageData(pageData);
    return true;
  }

  /** Asks for the camera and the microphone; runs `then` when both are granted. */
  async getPermission(then: () => Promise<void>): Promise<void> {
    const answers = await this.recorder.requestPermissions();
    if (this.closed) return;
    if (answers.includes("permanentlyDenied")) {
      // A browser has no settings page to send the user to: the tip says where to allow the camera.
      if (!(await this.recorder.openAppSettings()))
        this.services.showTip(getString("allow_camera_in_browser_settings"));
      return;
    }
    if (answers.every((answer) => answer === "granted")) await then();
  }

  async initCameras(): Promise<void> {
    await this.getPermission(() => this.openFrontCamera());
  }

  private async openFrontCamera(): Promise<void> {
    const cameras = await this.recorder.availableCameras();
    if (cameras.length === 0 || this.closed) return;
    this.camera = cameras.find((camera) => camera.lensDirection === "front");
    await this.initializeCameraController();
  }

  private async initializeCameraController(): Promise<void> {
    const camera = this.camera;
    if (!camera || this.closed) return;
    const controller = this.recorder.createController(camera, { resolution: "medium", enableAudio: true });
    runInAction(() => {
      this.cameraController = controller;
    });
    try {
      await controller.initialize();
    } catch (error) {
      this.services.debugLog(`${CAMERA_ERROR_LINE}${errorText(error)}`);
    }
    if (this.closed || this.cameraController !== controller) {
      controller.dispose();
      return;
    }
    this.rebuild();
  }

  // Event

  /** Leaving the app lets the camera go (a running recording is lost); coming back opens it again. */
  didChangeAppLifecycleState(change: AppLifecycleChange): void {
    if (change === "paused") {
      const controller = this.cameraController;
      if (!controller?.isInitialized) return;
      const wasRecording = controller.isRecordingVideo;
      controller.dispose();
      this.releasedByLifecycle = true;
      runInAction(() => {
        this.cameraController = undefined;
      });
      if (wasRecording && this.recordingStatus === RecordingStatus.startRecording) {
        this.cancelTimer();
        this.setStatus(RecordingStatus.none);
        this.setTip(getString("keep_face_in_frame"));
      }
      this.rebuild();
    } else if (this.releasedByLifecycle) {
      this.releasedByLifecycle = false;
      void this.initializeCameraController();
    }
  }

  /** The record button: permissions, then start or stop. A second tap while the first is handled is ignored. */
  async onRecordTap(): Promise<void> {
    if (this.tapping) return;
    this.tapping = true;
    try {
      // Refused when the page opened and allowed now: the camera opens first, the next tap records.
      await this.getPermission(() =>
        this.cameraController ? this.startVideoRecording() : this.openFrontCamera(),
      );
    } finally {
      this.tapping = false;
    }
  }

  // Method

  async startVideoRecording(): Promise<void> {
    const controller = this.cameraController;
    // A tap answered after the countdown already stopped the recording starts no new one during the upload.
    if (!controller?.isInitialized || this.recordingStatus === RecordingStatus.endRecording) return;
    if (controller.isRecordingVideo) {
      await this.stopVideoRecording();
      this.rebuild();
      return;
    }
    this.setStatus(RecordingStatus.startRecording);
    this.startTimer();
    try {
      await controller.startVideoRecording();
    } catch (error) {
      this.services.debugLog(`${CAMERA_ERROR_LINE}${errorText(error)}`);
      return;
    }
    this.rebuild();
  }

  /** Every second: the tip counts down, and when the count is used up the recording stops. */
  startTimer(): void {
    this.cancelTimer();
    this.countDown = this.nextCountDown;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.countDown >= 1) {
      this.setTip(getString("auto_end_recording_in_seconds", { params: [this.countDown] }));
      this.countDown -= 1;
      return;
    }
    if (this.cameraController?.isRecordingVideo) {
      void this.stopVideoRecording();
      this.rebuild();
    } else {
      this.cancelTimer();
    }
  }

  async stopVideoRecording(): Promise<void> {
    this.setStatus(RecordingStatus.endRecording);
    this.cancelTimer();
    let video: RecordedVideo;
    try {
      const controller = this.cameraController;
      if (!controller) throw new Error("the camera was released");
      video = await controller.stopVideoRecording();
    } catch (error) {
      // The user can record again.
      this.services.debugLog(`${CAMERA_ERROR_LINE}${errorText(error)}`);
      this.backToStart();
      return;
    }
    if (this.closed) return;
    if (video.size / BYTES_PER_MIB < MAX_VIDEO_MIB) {
      await this.uploadVideo(video);
      return;
    }
    this.services.showTip(getString("video_size_exceed_limit_please_re_record"));
    this.nextCountDown = RETRY_COUNTDOWN;
    this.countDown = RETRY_COUNTDOWN;
    this.backToStart();
  }

  // Network

  /** Sends the video with the web page's identifiers; any failure ends on the result page with "fail". */
  async uploadVideo(video: RecordedVideo): Promise<void> {
    let result: LivenessResult = "fail";
    try {
      const form = new FormData();
      const name = `orvanta_${this.services.now()}.mp4`;
      form.append("video", new File([video.blob], name, { type: video.mimeType }), name);
      form.append("bizId", this.pageData.bizId);
      form.append("livenessType", this.pageData.livenessType);
      form.append("validateData", this.pageData.validateData);
      form.append("imageId", this.pageData.imageId);
      const answer = await this.services.crmRequest("post", LIVENESS_COMPARE_PATH, {
        formData: form,
        updateFile: true,
        cancelToken: this.cancelToken.signal,
      });
      if (this.closed) return;
      if (answer.success) {
        const model = LivenessModel.fromJson((answer.data as Record<string, unknown>).data, "data");
        if (model.livenessStatus && (await this.createProfile(model))) result = "success";
      }
    } catch (error) {
      this.services.debugLog(`${UPLOAD_ERROR_LINE}${errorText(error)}`);
    }
    if (this.closed) return;
    this.toResultPage(result);
  }

  /** Creates the real-name profile from the check; true when the back office took it. */
  async createProfile(model: LivenessModel): Promise<boolean> {
    const answer = await this.services.crmRequest("post", PROFILE_CREATE_PATH, {
      param: {
        data: {
          supplierResponse: model.supplierResponse?.toJson() ?? null,
          realCheck: { method: "online", value: "1" },
          idName: this.pageData.idName,
          idNumber: this.pageData.idNumber,
        },
        type: "archives_real",
      },
      isShowErrorTip: true,
      cancelToken: this.cancelToken.signal,
    });
    return answer.success;
  }

  /** Tells the opener's web page to show its result page, then closes this page (whatever goes wrong). */
  toResultPage(result: LivenessResult): void {
    if (this.finished) return;
    this.finished = true;
    try {
      const params: Record<string, string> = { result };
      if (this.routeTypeName === H5UrlType.realNameAuthentication && result === "fail")
        params.method = FAIL_METHOD;
      this.services.debugLog(`${RESULT_LINE}${JSON.stringify(params)}`);
      const loading = this.services
        .opener(this.routeTypeName)
        ?.loadNewWebView(H5UrlType.verifcationResult, params);
      // The opener loads on its own time; a load that fails later is only recorded.
      Promise.resolve(loading).catch((error: unknown) =>
        this.services.debugLog(`${RESULT_LINE}${errorText(error)}`),
      );
    } catch (error) {
      this.services.debugLog(`${RESULT_LINE}${errorText(error)}`);
    } finally {
      this.close();
    }
  }

  protected deInitController(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.cancelTimer();
    this.cameraController?.dispose();
    runInAction(() => {
      this.cameraController = undefined;
    });
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private backToStart(): void {
    this.setTip(getString("keep_face_in_frame"));
    this.setStatus(RecordingStatus.none);
  }

  private setTip(text: string): void {
    runInAction(() => {
      this.tipText = text;
    });
  }

  private setStatus(status: RecordingStatus): void {
    runInAction(() => {
      this.recordingStatus = status;
    });
  }

  private rebuild(): void {
    runInAction(() => {
      this.cameraRevision += 1;
    });
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** What the arguments held, by kind only: "pageData" carries the user's identity number. */
function argumentKinds(args: unknown): string {
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  return `routeTypeName ${typeof map.routeTypeName}, pageData ${typeof map.pageData}`;
}
