// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { FILE_NOT_FOUND, WEB_VIEW_CHANNEL, type WebViewCallbacks, WebViewHost } from "./web-view-host";

function host(status: number | undefined) {
  const frame = document.createElement("iframe");
  document.body.appendChild(frame);
  const events: string[] = [];
  const callbacks: WebViewCallbacks = {
    onWebViewCreated: () => events.push("created"),
    onLoadStart: (_host, url) => events.push(`start ${url}`),
    onLoadStop: (_host, url) => events.push(`stop ${url}`),
    onProgressChanged: (_host, percent) => events.push(`progress ${percent}`),
    onReceivedError: (_host, request, error) => events.push(`error ${error.type} ${request.url}`),
    onReceivedHttpError: (_host, _request, response) => events.push(`http ${response.statusCode}`),
  };
  const made = new WebViewHost(frame, callbacks, {
    resolve: (url) => url.replace("file:///D/", "http://localhost/__h5/"),
    probe: async (url) => {
      events.push(`probe ${url}`);
      return status;
    },
  });
  return { made, frame, events };
}

describe("web view host", () => {
  it.each([
    [200, []],
    [404, [`error ${FILE_NOT_FOUND} file:///D/h5/dist/index.html`]],
    [500, ["http 500"]],
    [undefined, ["error FAILED file:///D/h5/dist/index.html"]],
  ])("reports a probe answering %s before the frame opens the served address", async (status, reported) => {
    const { made, frame, events } = host(status);
    await made.loadUrl("file:///D/h5/dist/index.html");
    expect(frame.getAttribute("src")).toBe("http://localhost/__h5/h5/dist/index.html");
    frame.dispatchEvent(new Event("load"));
    expect(events).toEqual([
      "created",
      "progress 0",
      "start file:///D/h5/dist/index.html",
      "probe http://localhost/__h5/h5/dist/index.html",
      ...reported,
      "progress 100",
      "stop file:///D/h5/dist/index.html",
    ]);
    made.dispose();
  });

  it("answers the frame's calls of named handlers and ignores other windows and removed handlers", async () => {
    const { made, frame } = host(200);
    const calls: unknown[][] = [];
    made.addJavaScriptHandler("jsToNative", (...args) => {
      calls.push(args);
      return "done";
    });
    const call = (source: unknown, handler = "jsToNative") =>
      window.dispatchEvent(
        new MessageEvent("message", {
          data: { channel: WEB_VIEW_CHANNEL, kind: "call", handler, id: 1, args: [{ action: "onBack" }] },
          source: source as Window,
        }),
      );
    call(frame.contentWindow);
    call(window);
    await Promise.resolve();
    expect(calls).toEqual([[{ action: "onBack" }]]);
    made.removeJavaScriptHandler("jsToNative");
    call(frame.contentWindow);
    expect(calls).toHaveLength(1);
    made.dispose();
  });

  it("answers an evaluation with the page's reply, and undefined once disposed", async () => {
    const { made, frame } = host(200);
    const post = vi.spyOn(frame.contentWindow as Window, "postMessage").mockImplementation(() => undefined);
    const first = made.evaluateJavascript("window.onLogout()");
    const asked = post.mock.calls[0]?.[0] as { id: number; source: string };
    expect(asked.source).toBe("window.onLogout()");
    window.dispatchEvent(
      new MessageEvent("message", {
        data: { channel: WEB_VIEW_CHANNEL, kind: "evaluated", id: asked.id, result: 7 },
        source: frame.contentWindow as Window,
      }),
    );
    expect(await first).toBe(7);
    const second = made.evaluateJavascript("1");
    made.dispose();
    expect(await second).toBeUndefined();
  });
});
