/*
 * Tests the face-liveness controller from its route arguments to the opener's result page, with a
 * fake recorder, a scripted back office and a clock that moves only when told. A case builds a
 * rig, lets onInit open the camera, queues the answers it needs, then taps once to record and
 * again to stop. Stopping leads on to the upload, the profile and the close. The rig's arrays and
 * counters are shared with the fake services, so a case can change them midway and read what
 * happened afterwards.
 */
import type { AppLifecycleChange, AppLifecycleListener, PermissionAnswer } from "@orvanta/platform";
import { FakeCameraRecorder } from "@orvanta/platform";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { H5UrlType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import type { CrmRequestOptions } from "../../network/crm-network-manager";
import { NetworkResponse } from "../../network/network-response";
import {
  H5RealNameController,
  LIVENESS_COMPARE_PATH,
  PROFILE_CREATE_PATH,
  parsePageData,
  RecordingStatus,
} from "./h5-real-name-controller";
import type { RealNameServices } from "./real-name-services";

const MIB = 1_048_576;
const SUPPLIER = { similar: 0.97, result: "pass", description: "same person", requestId: "R-1" };
/**
 * The name is percent-encoded here and must reach the profile request decoded, as "Li Lei".
 */
const PAGE_DATA =
  "bizId=B-ok&livenessType=ACTION&validateData=1234&imageId=I-9&idName=Li%20Lei&idNumber=110101";

/**
 * Two layers can fail separately: success is the request's own outcome, while body is the answer
 * whose inner "data" holds the check's status.
 */
function envelope(body: Record<string, unknown>, success = true): NetworkResponse {
  const answer = new NetworkResponse();
  answer.success = success;
  answer.code = success ? 0 : 500;
  answer.data = body;
  return answer;
}

const passed = () => envelope({ code: 0, data: { status: "SUCCESS", supplierResponse: SUPPLIER } });
const created = () => envelope({ code: 0, data: null });

interface Rig {
  controller: H5RealNameController;
  recorder: FakeCameraRecorder;
  calls: { path: string; options: CrmRequestOptions }[];
  answers: (NetworkResponse | Error | Promise<NetworkResponse>)[];
  tips: string[];
  logs: string[];
  closed: () => number;
  loaded: [H5UrlType, Readonly<Record<string, string>>][];
  lifecycle: (change: AppLifecycleChange) => void;
  hasOpener: boolean;
  /** What the opener's load answers. */
  opening: Promise<void>;
}

/**
 * The default arguments are valid and name minePage; a case passes its own to test bad arguments
 * or another opener.
 */
function rig(args: unknown = { routeTypeName: "minePage", pageData: PAGE_DATA }): Rig {
  const recorder = new FakeCameraRecorder();
  let listener: AppLifecycleListener = () => undefined;
  let closes = 0;
  const state: Omit<Rig, "controller"> = {
    recorder,
    calls: [],
    answers: [],
    tips: [],
    logs: [],
    // A function, not a number: a plain property would keep the 0 it was given when the rig was
    // built.
    closed: () => closes,
    loaded: [],
    // Looks the listener up at call time, because the controller registers it only in onInit.
    lifecycle: (change) => listener(change),
    hasOpener: true,
    opening: Promise.resolve(),
  };
  const services: RealNameServices = {
    recorder,
    lifecycle: {
      onChange(next) {
        listener = next;
        return () => {
          listener = () => undefined;
        };
      },
    },
    async crmRequest(_method, path, options) {
      state.calls.push({ path, options });
      // Answers are used in the order queued. With none left the request fails, so a case that
      // queues nothing sees one upload and no profile request.
      const next = state.answers.shift() ?? envelope({}, false);
      if (next instanceof Error) throw next;
      return next;
    },
    // hasOpener is read on each call and the tag must equal the case's routeTypeName, so a wrong
    // tag finds no opener.
    opener: (tag) =>
      state.hasOpener && tag === (args as { routeTypeName?: string } | undefined)?.routeTypeName
        ? {
            loadNewWebView: (type, params) => {
              state.loaded.push([type, params]);
              return state.opening;
            },
            notifyLogout: () => undefined,
          }
        : undefined,
    showTip: (text) => state.tips.push(text),
    debugLog: (text) => state.logs.push(text),
    now: () => 1_700_000_000_123,
  };
  // Closing is only counted and does not tear the controller down; a case that needs teardown
  // calls onClose itself.
  const controller = new H5RealNameController(args, () => closes++, services);
  // The same object the fakes read, so a test can change hasOpener and opening.
  return Object.assign(state, { controller });
}

/** Lets the awaited steps run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The camera opens over several awaited steps that onInit does not wait for, so without settle a
 * tap could arrive before there is a camera to record with.
 */
async function opened(args?: unknown): Promise<Rig> {
  const r = rig(args);
  r.controller.onInit();
  await settle();
  return r;
}

/** One second per tick; answers the tip after each. */
async function ticks(r: Rig, count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    await vi.advanceTimersByTimeAsync(1000);
    seen.push(r.controller.tipText);
  }
  return seen;
}

/**
 * The expected tips for a whole countdown: counting(3) gives the texts for 3, 2 and 1.
 */
const counting = (from: number) =>
  Array.from({ length: from }, (_, i) => getString("auto_end_recording_in_seconds", { params: [from - i] }));

beforeAll(loadEnglish);
// The countdown runs on setInterval, so the fake clock has to be in place before a recording
// starts.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("pageData", () => {
  // First row: "%26" is decoded after the split, so it stays inside bizId as "&"; "bad" has one
  // part and "k=v=w" three, so both are dropped; the second imageId wins. Last row: "%E0%A4" is a
  // cut-off UTF-8 sequence that cannot be decoded, so idNumber stays empty while the name before
  // it is kept.
  it.each([
    [
      "bizId=a%26b&livenessType=x+y&bad&k=v=w&imageId=1&imageId=2",
      { bizId: "a&b", livenessType: "x+y", validateData: "", imageId: "2", idName: "", idNumber: "" },
    ],
    ["", { bizId: "", livenessType: "", validateData: "", imageId: "", idName: "", idNumber: "" }],
    [
      "idName=%E6%9D%8E%E9%9B%B7&idNumber=%E0%A4&validateData=&other=1",
      { bizId: "", livenessType: "", validateData: "", imageId: "", idName: "李雷", idNumber: "" },
    ],
  ])("%j", (text, expected) => {
    expect(parsePageData(text)).toEqual(expected);
  });

  // Both values must be text. If either is missing or of another type, the controller closes
  // before it asks for permission, hence the zero requests below.
  it.each([
    null,
    {},
    { routeTypeName: "minePage" },
    { pageData: PAGE_DATA },
    { routeTypeName: "minePage", pageData: { bizId: "B-ok" } },
    { routeTypeName: 3, pageData: PAGE_DATA },
  ])("arguments %j close the page at once and never open the camera", async (args) => {
    const r = await opened(args);
    expect(r.closed()).toBe(1);
    expect(r.recorder.permissionRequests).toBe(0);
    expect(r.recorder.controllers).toHaveLength(0);
    expect(r.logs).toEqual([expect.stringContaining("实名认证")]);
    // The log may name only the kinds of the arguments; this number is part of PAGE_DATA, which
    // some of the rows pass in.
    expect(r.logs[0]).not.toContain("110101");
  });
});

describe("camera", () => {
  it("opens the front camera with sound, lets it go when the app leaves and opens it again on return", async () => {
    const r = await opened();
    expect(r.controller.tipText).toBe(getString("keep_face_in_frame"));
    expect(r.recorder.current?.camera.id).toBe("front");
    expect(r.recorder.current?.options).toEqual({ resolution: "medium", enableAudio: true });
    expect(r.controller.cameraController?.isInitialized).toBe(true);

    // Pausing disposes the camera and remembers that it did so; that memory is what makes the
    // resume below open a new one.
    r.lifecycle("paused");
    expect(r.recorder.controllers[0]?.disposed).toBe(true);
    expect(r.controller.cameraController).toBeUndefined();
    r.lifecycle("resumed");
    await settle();
    // Two in the list because the disposed controller is not used again: coming back creates a
    // second one for the same camera.
    expect(r.recorder.controllers).toHaveLength(2);
    expect(r.controller.cameraController?.isInitialized).toBe(true);

    r.controller.onClose();
    expect(r.recorder.current?.disposed).toBe(true);
  });

  it("without a front camera keeps the placeholder and the button does nothing", async () => {
    const r = rig();
    r.recorder.cameras = [{ id: "back", name: "Back", lensDirection: "back" }];
    r.controller.onInit();
    await settle();
    // With no controller the tap tries to open the front camera again, finds only the back one and
    // stops there, so the status never leaves none.
    await r.controller.onRecordTap();
    expect(r.recorder.controllers).toHaveLength(0);
    expect(r.controller.recordingStatus).toBe(RecordingStatus.none);
  });

  it("refused on opening, the camera opens on the tap that is allowed, and the next tap records", async () => {
    const r = rig();
    // A plain "denied" is not permanent: no settings page is opened, and one refusal out of two is
    // enough to keep the camera shut.
    r.recorder.permissions = ["denied", "granted"];
    r.controller.onInit();
    await settle();
    await r.controller.onRecordTap();
    expect(r.recorder.controllers).toHaveLength(0);
    r.recorder.permissions = ["granted", "granted"];
    // This tap finds no camera controller, so it spends itself on opening one; the status must
    // still be none afterwards.
    await r.controller.onRecordTap();
    expect(r.controller.cameraController?.isInitialized).toBe(true);
    expect(r.controller.recordingStatus).toBe(RecordingStatus.none);
    await r.controller.onRecordTap();
    expect(r.recorder.current?.isRecordingVideo).toBe(true);
  });

  // One permanent denial is enough even beside a grant. The settings page is tried in both rows,
  // and the tip appears only when that attempt reports there is none.
  it.each([
    [true, 1, []],
    [false, 1, ["allow_camera_in_browser_settings"]],
  ])("a permanent denial opens the settings page where there is one (%s)", async (hasPage, opens, tips) => {
    const r = rig();
    r.recorder.permissions = ["granted", "permanentlyDenied"];
    r.recorder.hasSettingsPage = hasPage;
    r.controller.onInit();
    await settle();
    expect(r.recorder.settingsOpened).toBe(opens);
    expect(r.tips).toEqual(tips.map((key) => getString(key)));
    expect(r.recorder.controllers).toHaveLength(0);
  });
});

describe("recording", () => {
  it("counts 10 … 1 on the first ten ticks and stops on the eleventh, then uploads", async () => {
    const r = await opened();
    await r.controller.onRecordTap();
    expect(r.controller.recordingStatus).toBe(RecordingStatus.startRecording);
    expect(r.recorder.current?.isRecordingVideo).toBe(true);
    // The count is shown first and lowered after, so the tenth tick shows 1 and leaves 0.
    expect(await ticks(r, 10)).toEqual(counting(10));
    expect(r.calls).toHaveLength(0);
    // The count is now 0, so this tick stops the recording instead of showing a tip. The
    // unscripted upload then fails, which is why no profile request follows.
    await ticks(r, 1);
    expect(r.recorder.current?.isRecordingVideo).toBe(false);
    expect(r.calls.map((call) => call.path)).toEqual([LIVENESS_COMPARE_PATH]);
  });

  it("a tap while recording stops at once and uploads", async () => {
    const r = await opened();
    await r.controller.onRecordTap();
    await ticks(r, 3);
    r.answers.push(passed(), created());
    await r.controller.onRecordTap();
    expect(r.calls.map((call) => call.path)).toEqual([LIVENESS_COMPARE_PATH, PROFILE_CREATE_PATH]);
    // More ticks than the countdown had left: had the tap not cleared the timer, it would still be
    // running here.
    await ticks(r, 12);
    expect(r.calls).toHaveLength(2);
  });

  it("after leaving the app during a recording the next one counts from 10 again", async () => {
    const r = await opened();
    await r.controller.onRecordTap();
    // Shows 10, 9, 8 and 7 and leaves the count at 6, so a countdown that carried on would be told
    // apart from one that starts over.
    await ticks(r, 4);
    r.lifecycle("paused");
    expect(r.controller.recordingStatus).toBe(RecordingStatus.none);
    // No timer should be running while the app is away; the recording was dropped, so nothing may
    // be uploaded either.
    await ticks(r, 2);
    r.lifecycle("resumed");
    await settle();
    await r.controller.onRecordTap();
    expect(await ticks(r, 10)).toEqual(counting(10));
    expect(r.calls).toHaveLength(0);
    expect(r.recorder.current?.isRecordingVideo).toBe(true);
  });

  it("a tap whose permission answer comes after the countdown stopped starts no new recording", async () => {
    const r = await opened();
    await r.controller.onRecordTap();
    // Uses the count up without stopping: the recording still runs, and the next tick ends it.
    await ticks(r, 10);
    let grant: (answers: readonly PermissionAnswer[]) => void = () => undefined;
    // Holds the permission answer back until grant is called, so the tap can be overtaken by the
    // countdown.
    r.recorder.requestPermissions = () => new Promise((resolve) => (grant = resolve));
    // An upload that never answers keeps the status at endRecording, the state in which the late
    // tap must do nothing.
    r.answers.push(new Promise<NetworkResponse>(() => undefined));
    // Not awaited here, since it cannot finish before grant is called.
    const tap = r.controller.onRecordTap();
    await ticks(r, 1);
    grant(["granted", "granted"]);
    await tap;
    expect(r.recorder.current?.isRecordingVideo).toBe(false);
    expect(r.controller.recordingStatus).toBe(RecordingStatus.endRecording);
    expect(r.calls).toHaveLength(1);
  });

  it("rejects a video of exactly 5 MiB, counts from 20 next time, and uploads one byte less", async () => {
    const r = await opened();
    // One size per stopped recording. The limit is exclusive: 5 MiB divides to exactly 5, which is
    // not below 5 and is refused, while one byte less passes.
    r.recorder.videoSizes = [5 * MIB, 5 * MIB - 1];
    await r.controller.onRecordTap();
    await r.controller.onRecordTap();
    expect(r.tips).toEqual([getString("video_size_exceed_limit_please_re_record")]);
    expect(r.controller.recordingStatus).toBe(RecordingStatus.none);
    expect(r.controller.tipText).toBe(getString("keep_face_in_frame"));
    expect(r.calls).toHaveLength(0);

    await r.controller.onRecordTap();
    // The refused video moved the start of the next countdown to 20, so the stop comes on the tick
    // after these twenty.
    expect(await ticks(r, 20)).toEqual(counting(20));
    await ticks(r, 1);
    expect(r.calls).toHaveLength(1);
    const video = r.calls[0]?.options.formData?.get("video") as File | undefined;
    expect(video?.size).toBe(5 * MIB - 1);
  });

  it("a camera error while stopping lets the user record again", async () => {
    const r = await opened();
    await r.controller.onRecordTap();
    await ticks(r, 2);
    r.recorder.failing = "stop";
    await r.controller.onRecordTap();
    // Stopping sets endRecording before it asks the camera, and that status blocks a new start, so
    // the failure has to put it back to none.
    expect(r.controller.recordingStatus).toBe(RecordingStatus.none);
    expect(r.controller.tipText).toBe(getString("keep_face_in_frame"));
    expect(r.logs).toEqual([expect.stringMatching(/^实名认证:相机错误.*recording lost/)]);
    expect(r.calls).toHaveLength(0);
  });
});

describe("upload and result", () => {
  async function recorded(args?: unknown, answers: (NetworkResponse | Error)[] = []): Promise<Rig> {
    const r = await opened(args);
    r.answers.push(...answers);
    await r.controller.onRecordTap();
    // The second tap stops the recording and resolves only after the upload and the result page,
    // so callers can assert straight away.
    await r.controller.onRecordTap();
    return r;
  }

  it("sends the video and the identifiers in order, without encryption, cancelled with the page", async () => {
    const r = await recorded(undefined, [passed(), created()]);
    const upload = r.calls[0];
    expect(upload?.options.updateFile).toBe(true);
    expect(upload?.options.encrypt).toBeUndefined();
    const form = upload?.options.formData as FormData;
    // The name and the identity number are not in this form; they travel in the profile request
    // checked below.
    expect([...form.keys()]).toEqual(["video", "bizId", "livenessType", "validateData", "imageId"]);
    expect((form.get("video") as File).name).toMatch(/^orvanta_\d+\.mp4$/);
    expect(form.get("bizId")).toBe("B-ok");
    expect(form.get("imageId")).toBe("I-9");
    // Being the controller's own signal, it aborts the request when the page closes.
    expect(upload?.options.cancelToken).toBe(r.controller.cancelToken.signal);
    expect(r.calls[1]?.options.param).toEqual({
      data: {
        supplierResponse: SUPPLIER,
        realCheck: { method: "online", value: "1" },
        idName: "Li Lei",
        idNumber: "110101",
      },
      type: "archives_real",
    });
  });

  const failed = envelope({ code: 0, data: { status: "FAIL" } });
  // Success needs both a passed check and a created profile; each other row ends in "fail",
  // whether the request fails, throws or answers with something incomplete. The method is added
  // only for a failure that goes back to the identity page.
  it.each<[string, string, (NetworkResponse | Error)[], Record<string, string>]>([
    ["a passed check and a created profile", "minePage", [passed(), created()], { result: "success" }],
    ["a failed profile creation", "minePage", [passed(), envelope({}, false)], { result: "fail" }],
    ["an erroring profile creation", "minePage", [passed(), new Error("reset")], { result: "fail" }],
    [
      "a failed check from the identity page",
      "realNameAuthentication",
      [failed],
      { result: "fail", method: "new-online-Tencent" },
    ],
    ["a failed check from the me page", "minePage", [failed], { result: "fail" }],
    ["a failed upload", "minePage", [envelope({}, false)], { result: "fail" }],
    ["an answer without data", "minePage", [envelope({ code: 0 })], { result: "fail" }],
    [
      "an answer without status",
      "minePage",
      [envelope({ code: 0, data: { supplierResponse: SUPPLIER } })],
      { result: "fail" },
    ],
    [
      "a similarity as text",
      "minePage",
      [envelope({ code: 0, data: { status: "success", supplierResponse: { similar: "0.9" } } })],
      { result: "fail" },
    ],
    ["a thrown request", "minePage", [new Error("offline")], { result: "fail" }],
  ])("%s → %j on the opener's result page", async (_name, routeTypeName, answers, params) => {
    const r = await recorded({ routeTypeName, pageData: PAGE_DATA }, answers);
    // One load and one close per run, on failure as well as on success.
    expect(r.loaded).toEqual([[H5UrlType.verifcationResult, params]]);
    expect(r.closed()).toBe(1);
    expect(r.logs).toContain(`实名认证:跳转结果页${JSON.stringify(params)}`);
  });

  it("closes without an opener under the tag, and not at all once the page closed during the upload", async () => {
    const r = await opened();
    // Both requests still succeed; only the hand-over to the opener is skipped, and the page
    // closes all the same.
    r.hasOpener = false;
    r.answers.push(passed(), created());
    await r.controller.onRecordTap();
    await r.controller.onRecordTap();
    expect(r.closed()).toBe(1);
    expect(r.loaded).toEqual([]);

    const broken = await opened();
    broken.opening = Promise.reject(new Error("the web view is gone"));
    broken.answers.push(passed(), created());
    await broken.controller.onRecordTap();
    await broken.controller.onRecordTap();
    // The result page is loaded without waiting, so the rejection is logged after the page has
    // already closed.
    await settle();
    expect(broken.closed()).toBe(1);
    expect(broken.logs.at(-1)).toMatch(/^实名认证:跳转结果页Error: the web view is gone/);

    const gone = await opened();
    let release: (answer: NetworkResponse) => void = () => undefined;
    gone.answers.push(
      new Promise<NetworkResponse>((resolve) => {
        release = resolve;
      }),
    );
    await gone.controller.onRecordTap();
    // Left pending on purpose: the upload is waiting for release, and the page has to close in
    // between.
    const stopping = gone.controller.onRecordTap();
    await settle();
    gone.controller.onClose();
    expect(gone.controller.cancelToken.signal.aborted).toBe(true);
    // The fake ignores the abort signal, so the answer arrives late and the controller's own
    // closed check has to drop it.
    release(passed());
    await stopping;
    // Zero because the page was already gone: reaching the result step would have called close
    // once more.
    expect(gone.closed()).toBe(0);
    expect(gone.loaded).toEqual([]);
  });
});
