// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FILE_NOT_FOUND, WEB_VIEW_CHANNEL, type WebViewCallbacks, WebViewHost } from "./web-view-host";

/** A frame's window that records what the host posts to it. */
class FakeWindow extends EventTarget {
  readonly posted: unknown[] = [];
  /**
   * Only the data is kept; the target origin is not recorded.
   */
  postMessage(data: unknown): void {
    this.posted.push(data);
  }
}

/** The frame as the host sees it: its address, its window, its load event. */
class FakeFrame extends EventTarget {
  src = "";
  readonly contentWindow = new FakeWindow();
}

/**
 * One message target is shared by every host in these tests, so each test disposes its host before
 * it ends.
 */
const page = new EventTarget();

function host(status: number | undefined) {
  const frame = new FakeFrame();
  // The callbacks and the probe write to the same list, which makes their order relative to each
  // other part of the check.
  const events: string[] = [];
  const callbacks: WebViewCallbacks = {
    onWebViewCreated: () => events.push("created"),
    onLoadStart: (_host, url) => events.push(`start ${url}`),
    onLoadStop: (_host, url) => events.push(`stop ${url}`),
    onProgressChanged: (_host, percent) => events.push(`progress ${percent}`),
    onReceivedError: (_host, request, error) => events.push(`error ${error.type} ${request.url}`),
    onReceivedHttpError: (_host, _request, response) => events.push(`http ${response.statusCode}`),
  };
  const made = new WebViewHost(frame as unknown as HTMLIFrameElement, callbacks, {
    messages: page as Window,
    // Turns the file address a caller passes into the served one. The callbacks are expected to
    // report the file address, while the probe and the frame get the served one.
    resolve: (url) => url.replace("file:///D/", "http://localhost/__h5/"),
    probe: async (url) => {
      events.push(`probe ${url}`);
      return status;
    },
  });
  return { made, frame, events };
}

describe("web view host", () => {
  // Each row pairs a probe status with the extra events it should cause: none for 200, a
  // file-not-found error for 404, an HTTP error for 500, and a general failure when the probe has
  // no status.
  it.each([
    [200, []],
    [404, [`error ${FILE_NOT_FOUND} file:///D/h5/dist/index.html`]],
    [500, ["http 500"]],
    [undefined, ["error FAILED file:///D/h5/dist/index.html"]],
  ])("reports a probe answering %s before the frame opens the served address", async (status, reported) => {
    const { made, frame, events } = host(status);
    // Asked for before loading starts, so the promise covers the load that follows.
    const loaded = made.nextLoad().then(() => events.push("next load"));
    await made.loadUrl("file:///D/h5/dist/index.html");
    expect(frame.src).toBe("http://localhost/__h5/h5/dist/index.html");
    // Setting src on this frame loads nothing, so the test sends the load event itself, after
    // loadUrl has settled.
    frame.dispatchEvent(new Event("load"));
    await loaded;
    // The reported error sits between the probe and the end of the load: even a failed probe is
    // followed by full progress and a stop, and the awaited load comes last.
    expect(events).toEqual([
      "created",
      "progress 0",
      "start file:///D/h5/dist/index.html",
      "probe http://localhost/__h5/h5/dist/index.html",
      ...reported,
      "progress 100",
      "stop file:///D/h5/dist/index.html",
      "next load",
    ]);
    made.dispose();
  });

  function fromFrame(source: unknown, data: Record<string, unknown>): void {
    const event = new MessageEvent("message", { data: { channel: WEB_VIEW_CHANNEL, ...data } });
    // A MessageEvent accepts only real windows, ports or workers as its source, and the property
    // is read-only, so the fake window is defined on the event object itself.
    Object.defineProperty(event, "source", { value: source });
    page.dispatchEvent(event);
  }
  // A zero timeout runs after the pending promise callbacks, which gives a handler's answer time
  // to be posted.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("answers the frame's calls of named handlers and ignores other windows and removed handlers", async () => {
    const { made, frame } = host(200);
    const calls: unknown[][] = [];
    made.addJavaScriptHandler("jsToNative", (...args) => {
      calls.push(args);
      return "done";
    });
    const call = (source: unknown) =>
      fromFrame(source, { kind: "call", handler: "jsToNative", id: 1, args: [{ action: "onBack" }] });
    // Both windows send the same call before the wait, so the single recorded call and the single
    // answer show that only the frame was served. The answer carries the caller's id of 1.
    call(frame.contentWindow);
    call(new FakeWindow());
    await settle();
    expect(calls).toEqual([[{ action: "onBack" }]]);
    expect(frame.contentWindow.posted).toEqual([
      { channel: WEB_VIEW_CHANNEL, kind: "answer", id: 1, result: "done" },
    ]);
    // The same message is sent again after the removal, and the count staying at 1 shows that the
    // handler no longer runs.
    made.removeJavaScriptHandler("jsToNative");
    call(frame.contentWindow);
    await settle();
    expect(calls).toHaveLength(1);
    made.dispose();
  });

  it("answers an evaluation with the page's reply, and undefined once disposed", async () => {
    const { made, frame } = host(200);
    // Not awaited yet, because the promise stays open until the page replies. The id for that
    // reply is read from the request the host has just posted.
    const first = made.evaluateJavascript("window.onLogout()");
    const asked = frame.contentWindow.posted[0] as { id: number; source: string };
    expect(asked.source).toBe("window.onLogout()");
    // The wrong window replies first with the right id. A promise settles only once, so getting 7
    // proves that this 6 was ignored.
    fromFrame(new FakeWindow(), { kind: "evaluated", id: asked.id, result: 6 });
    fromFrame(frame.contentWindow, { kind: "evaluated", id: asked.id, result: 7 });
    expect(await first).toBe(7);
    // Nothing replies to this request, so disposing the host is what settles it.
    const second = made.evaluateJavascript("1");
    made.dispose();
    expect(await second).toBeUndefined();
  });
});
