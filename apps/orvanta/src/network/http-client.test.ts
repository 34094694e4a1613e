import { afterEach, describe, expect, it, vi } from "vitest";
import { axiosTransport, FailureKind, HttpFailure, type RequestOptions } from "./http-client";

/** A request that is sent and never answered. */
class HangingRequest {
  readyState = 1;
  status = 0;
  timeout = 0;
  onabort: (() => void) | null = null;
  open(): void {}
  setRequestHeader(): void {}
  addEventListener(): void {}
  send(): void {}
  abort(): void {
    this.onabort?.();
  }
}

/** A request that answers as soon as it is sent, and notes that it was. */
class AnsweringRequest {
  /**
   * Static because axios creates the instance itself, out of the test's reach; it has to be
   * emptied between tests.
   */
  static sent: string[] = [];
  readyState = 0;
  status = 0;
  statusText = "";
  responseText = "";
  response = "";
  responseURL = "";
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private url = "";

  open(_method: string, url: string): void {
    this.url = url;
  }
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    // The transport decodes a body as JSON only when this header declares it; otherwise the test
    // would get the raw text.
    return "content-type: application/json\r\n";
  }
  addEventListener(): void {}
  abort(): void {}
  send(): void {
    AnsweringRequest.sent.push(this.url);
    this.readyState = 4;
    this.status = 200;
    this.statusText = "OK";
    this.responseText = '{"code":0}';
    this.response = this.responseText;
    this.responseURL = this.url;
    // Completion is reported in a later task, once the fields above are filled.
    setTimeout(() => this.onloadend?.(), 0);
  }
}

const request = (path: string): RequestOptions => ({
  method: "GET",
  baseUrl: location.origin,
  path,
  queryParameters: {},
  headers: {},
  extra: {},
  timeoutMs: 5000,
  responseType: "json",
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  AnsweringRequest.sent = [];
});

describe("axios transport", () => {
  it("sends a request to the page's own origin without waiting for the browser's cookie store", async () => {
    // A cookie store that never answers: a request that asked it for an XSRF cookie would never be sent.
    const get = vi.fn(() => new Promise<never>(() => undefined));
    vi.stubGlobal("cookieStore", { get });
    vi.stubGlobal("XMLHttpRequest", AnsweringRequest);
    const answer = await axiosTransport()(request("/v3/trade/symbol/group"));
    expect(AnsweringRequest.sent).toEqual([`${location.origin}/v3/trade/symbol/group`]);
    expect(answer.data).toEqual({ code: 0 });
    expect(get).not.toHaveBeenCalled();
  });

  it("ends a request that gets no answer when its time is up on the page's clock, as a receive time-out", async () => {
    // Fake timers must be in place before the request starts, or its deadline would run on the
    // real clock.
    vi.useFakeTimers();
    vi.stubGlobal("XMLHttpRequest", HangingRequest);
    // Catching at once turns the rejection into a value, so it is not reported as unhandled while
    // the clock advances.
    const failure = axiosTransport()({ ...request("/h5/v2/fund/wallet"), timeoutMs: 15_000 }).catch(
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void failure.then(() => {
      settled = true;
    });
    // Gives the callback above a microtask to run, so a request that had ended too early would
    // show.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect(error).toBeInstanceOf(HttpFailure);
    // The deadline works by aborting, which axios reports as a cancellation; the transport checks
    // its expired timer first and names it a time-out.
    expect((error as HttpFailure).kind).toBe(FailureKind.receiveTimeout);
  });
});
