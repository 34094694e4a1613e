/*
 * Drives `ReadPdfController` through loading, failing, retrying, timing out and closing, with no
 * network or file system behind it. The `rig` helper hands the controller a queue of prepared
 * answers and records the file names written and the errors reported. Since the download runs
 * unawaited after `onInit`, the tests wait for the controller's flags or move fake timers forward.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  pdfFileNameOf,
  ReadPdfController,
  type ReadPdfServices,
  readPdfArguments,
} from "./read-pdf-controller";

/**
 * The controller looks only at the leading "%PDF-", so these few bytes pass as a document.
 */
const PDF = new TextEncoder().encode("%PDF-1.4\n%%EOF\n");
/**
 * The escaped space shows that the file name is taken without decoding.
 */
const URL_OF_PDF = "https://static.example/legal/client%20agreement.pdf";

// Fake timers from one test would otherwise stay on for those after it.
afterEach(() => vi.useRealTimers());

/**
 * Each fetch takes the next answer from the list, so the order of `answers` is the order of the
 * attempts. Once the list is empty, a fetch rejects as offline.
 */
function rig(answers: (() => Promise<Response>)[], timeoutMs = 1_000) {
  const written: string[] = [];
  const report = vi.fn();
  const services: ReadPdfServices = {
    fetch: vi.fn(async (_input, init) => {
      const next = answers.shift() ?? (() => Promise.reject(new Error("offline")));
      // The answer races against the abort signal. Without this wrapper a `never` answer would
      // stay pending after an abort, and the controller would not reach its catch block.
      return new Promise<Response>((resolve, reject) => {
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
        next().then(resolve, reject);
      });
    }),
    files: () => ({
      writeTemporary: async (name) => {
        written.push(name);
        return `tmp/${name}`;
      },
      read: async () => undefined,
      remove: async () => true,
    }),
    report,
    timeoutMs,
  };
  const controller = new ReadPdfController({ title: "Customer Agreement", pdfUrl: URL_OF_PDF }, services);
  return { controller, written, report, services };
}

const ok = (bytes: Uint8Array<ArrayBuffer>) => () => Promise.resolve(new Response(bytes));
const status = (code: number) => () => Promise.resolve(new Response("missing", { status: code }));
const never = () => new Promise<Response>(() => undefined);

describe("ReadPdfController", () => {
  it("keeps the document under the address's last segment as it stands", async () => {
    const { controller, written } = rig([ok(PDF)]);
    controller.onInit();
    await vi.waitFor(() => expect(controller.isLoaded).toBe(true));
    expect(written).toEqual(["client%20agreement.pdf"]);
    expect([controller.pdfLocalPath, controller.currentPage, controller.title]).toEqual([
      "tmp/client%20agreement.pdf",
      0,
      "Customer Agreement",
    ]);
  });

  // Each row gives the first answer only; the valid PDF queued behind it is what the retry
  // receives.
  it.each([
    ["a 404", status(404)],
    ["a page that is no PDF", ok(new TextEncoder().encode("<html></html>"))],
    ["a dropped connection", () => Promise.reject(new TypeError("fetch failed"))],
  ])("%s ends in the error state, is reported, and the retry loads", async (_, first) => {
    const { controller, report } = rig([first, ok(PDF)]);
    controller.onInit();
    await vi.waitFor(() => expect(controller.isFailed).toBe(true));
    expect([controller.isLoaded, report.mock.calls.length]).toEqual([false, 1]);
    controller.retry();
    // `retry` clears the flag synchronously, before the second answer arrives, so the page can go
    // back to its loading state at once.
    expect(controller.isFailed).toBe(false);
    await vi.waitFor(() => expect(controller.isLoaded).toBe(true));
  });

  it("a download that hangs fails at the time-out; closing the page ends it silently", async () => {
    // The time-out is set inside `onInit`, so the fake clock has to be in place before that call.
    vi.useFakeTimers();
    const hung = rig([never], 5_000);
    hung.controller.onInit();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(hung.controller.isFailed).toBe(true);

    const left = rig([never], 5_000);
    left.controller.onInit();
    // Closing comes before the clock moves. The catch block returns early on a closed controller,
    // so neither the flag nor a report may follow, even after the full 5,000 ms.
    left.controller.onClose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect([left.controller.isFailed, left.report.mock.calls.length]).toEqual([false, 0]);
  });

  it.each([
    [
      { title: "T", pdfUrl: "https://a/b.pdf" },
      { title: "T", pdfUrl: "https://a/b.pdf" },
    ],
    [{ title: "T", pdfUrl: null }, undefined],
    ["T", undefined],
  ])("route arguments %j read as %j", (given, expected) => {
    expect(readPdfArguments(given)).toEqual(expected);
  });

  it("a document without an address fails at once", async () => {
    // Only the services are taken from the rig, because its own controller has a valid address.
    // The empty address throws before `fetch` is reached and ends in the same failed state.
    const { services } = rig([]);
    const controller = new ReadPdfController({ title: "T", pdfUrl: "" }, services);
    controller.onInit();
    await vi.waitFor(() => expect(controller.isFailed).toBe(true));
    expect(services.fetch).not.toHaveBeenCalled();
    expect(pdfFileNameOf("https://a/b/c.pdf")).toBe("c.pdf");
  });
});
