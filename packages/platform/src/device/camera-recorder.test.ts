/*
 * Runs MediaCameraRecorder against a fake media host, covering permissions, the list of cameras, a
 * whole recording and a release during opening. `host` builds the fake from a few options and
 * keeps each stream it opened, so a test can check that the tracks were stopped. FakeRecorder
 * stands in for the browser's recorder and delivers its data during stop().
 */
import { describe, expect, it, vi } from "vitest";
import { MediaCameraRecorder, type MediaHost } from "./camera-recorder";

interface FakeTrack {
  kind: string;
  stopped: boolean;
  stop(): void;
}

function stream(): MediaStream & { tracks: FakeTrack[] } {
  const tracks = ["video", "audio"].map((kind) => {
    const track: FakeTrack = {
      kind,
      stopped: false,
      stop: () => {
        track.stopped = true;
      },
    };
    return track;
  });
  // Only the parts used here exist, hence the cast; `tracks` lets a test see which ones were
  // stopped.
  return { tracks, getTracks: () => tracks } as unknown as MediaStream & { tracks: FakeTrack[] };
}

/** Records two chunks and stops as the browser's recorder does: the data, then "stop". */
class FakeRecorder extends EventTarget {
  state: RecordingState = "inactive";
  constructor(readonly mimeType: string) {
    super();
  }
  start() {
    this.state = "recording";
  }
  stop() {
    this.state = "inactive";
    // The parts hold 3 and 4 bytes, so a recording that joins both has 7; losing one would show in
    // the size.
    for (const part of ["abc", "defg"]) {
      const event = new Event("dataavailable") as Event & { data: Blob };
      event.data = new Blob([part], { type: this.mimeType });
      this.dispatchEvent(event);
    }
    // Sent after the data, so whoever waits for "stop" has both parts by then.
    this.dispatchEvent(new Event("stop"));
  }
}

/**
 * The error's name is what tells a refusal from a missing device; the message plays no part in the
 * fake.
 */
const notAllowed = Object.assign(new Error("denied"), { name: "NotAllowedError" });
const notFound = Object.assign(new Error("no camera"), { name: "NotFoundError" });

function host(options: {
  before?: (PermissionState | undefined)[];
  after?: (PermissionState | undefined)[];
  open?: () => Promise<MediaStream>;
  devices?: Partial<MediaDeviceInfo & { facing: string[] }>[];
  mp4?: boolean;
}) {
  // Counts the permission queries, so that the answers can change between the first round and the
  // second.
  let asked = 0;
  const opened: ReturnType<typeof stream>[] = [];
  const getUserMedia = vi.fn(
    options.open ??
      (async () => {
        const made = stream();
        // Only streams made by the default are kept; a test that passes its own `open` has to hold
        // on to its stream itself.
        opened.push(made);
        return made;
      }),
  );
  const media: MediaHost = {
    mediaDevices: {
      getUserMedia,
      enumerateDevices: async () =>
        (options.devices ?? []).map((device) => ({
          kind: device.kind ?? "videoinput",
          deviceId: device.deviceId ?? "cam",
          label: device.label ?? "",
          getCapabilities: () => ({ facingMode: device.facing ?? [] }),
        })) as unknown as MediaDeviceInfo[],
    },
    async permissionState(name) {
      // The first two queries, one each for camera and microphone, read `before`; later ones read
      // `after`. With before ["prompt", "prompt"] and after ["denied", "prompt"], the third query,
      // if for the camera, answers "denied". A list left out answers undefined, as for a browser
      // that cannot tell.
      const states = asked++ < 2 ? options.before : options.after;
      return states?.[name === "camera" ? 0 : 1];
    },
    createRecorder: (_stream, mimeType) => new FakeRecorder(mimeType ?? "") as unknown as MediaRecorder,
    // Only mp4 can be switched off; every other type counts as supported.
    isTypeSupported: (type) => (options.mp4 ?? true) || type !== "video/mp4",
  };
  return { media, getUserMedia, opened };
}

describe("MediaCameraRecorder", () => {
  it.each<[string, Parameters<typeof host>[0], string[], number]>([
    ["both granted before", { before: ["granted", "granted"] }, ["granted", "granted"], 0],
    ["allowed when asked", { before: ["prompt", "prompt"] }, ["granted", "granted"], 1],
    [
      "refused, the camera for good",
      { before: ["prompt", "prompt"], after: ["denied", "prompt"], open: () => Promise.reject(notAllowed) },
      ["permanentlyDenied", "denied"],
      1,
    ],
    [
      "a missing or busy device is no refusal",
      { open: () => Promise.reject(notFound) },
      ["granted", "granted"],
      1,
    ],
  ])("permissions: %s", async (_name, options, expected, opens) => {
    const fake = host(options);
    expect(await new MediaCameraRecorder(fake.media).requestPermissions()).toEqual(expected);
    expect(fake.getUserMedia).toHaveBeenCalledTimes(opens);
    // Streams opened just to ask for permission must not keep the camera on. Rows that open none
    // pass through the loop without a check.
    for (const made of fake.opened) expect(made.tracks.every((track) => track.stopped)).toBe(true);
  });

  it.each([
    ["a webcam that tells no facing faces the user", [{}], ["front"]],
    ["a phone's two cameras", [{ facing: ["environment"] }, { facing: ["user"] }], ["back", "front"]],
    ["an untold one beside told ones", [{ facing: ["user"] }, {}], ["front", "external"]],
  ])("cameras: %s", async (_name, devices, expected) => {
    // The added microphone must not appear among the cameras, so each expected list is one shorter
    // than the devices given.
    const fake = host({ devices: [...devices, { kind: "audioinput" }] });
    const cameras = await new MediaCameraRecorder(fake.media).availableCameras();
    expect(cameras.map((camera) => camera.lensDirection)).toEqual(expected);
  });

  it.each([
    [true, "video/mp4"],
    [false, "video/webm"],
  ])("records one file (mp4 supported: %s) and releases every track", async (mp4, type) => {
    const fake = host({ mp4 });
    const camera = { id: "cam", name: "", lensDirection: "front" as const };
    const controller = new MediaCameraRecorder(fake.media).createController(camera, {
      resolution: "medium",
      enableAudio: true,
    });
    await controller.initialize();
    // The camera's id is asked for as exact, so the browser may not substitute another camera.
    expect(fake.getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({
        audio: true,
        video: expect.objectContaining({ deviceId: { exact: "cam" } }),
      }),
    );
    await controller.startVideoRecording();
    expect(controller.isRecordingVideo).toBe(true);
    const video = await controller.stopVideoRecording();
    expect([video.size, video.mimeType, controller.isRecordingVideo]).toEqual([7, type, false]);
    controller.dispose();
    expect(fake.opened[0]?.tracks.every((track) => track.stopped)).toBe(true);
    expect(controller.isInitialized).toBe(false);
  });

  it("lets go of a stream that arrives after the camera was released", async () => {
    // Does nothing until getUserMedia is called and the promise puts its own resolve here.
    // initialize() therefore has to come before deliver(late), or the stream would never arrive.
    let deliver: (value: MediaStream) => void = () => undefined;
    const late = stream();
    const fake = host({ open: () => new Promise((resolve) => (deliver = resolve)) });
    const controller = new MediaCameraRecorder(fake.media).createController(
      { id: "cam", name: "", lensDirection: "front" },
      { resolution: "medium", enableAudio: true },
    );
    const opening = controller.initialize();
    // Released while the opening is still waiting: there is no stream to stop yet, so it has to be
    // stopped on arrival.
    controller.dispose();
    deliver(late);
    await opening;
    expect([controller.isInitialized, late.tracks.every((track) => track.stopped)]).toEqual([false, true]);
  });
});
