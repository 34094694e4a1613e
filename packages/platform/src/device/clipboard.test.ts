/*
 * Drives `BrowserClipboard` through its three outcomes: API success, fallback to the copy command,
 * and failure of both. Text areas go into the test page's real body, so the tests need a DOM; only
 * the copy command is simulated.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserClipboard, type ClipboardApiLike } from "./clipboard";

function copyDocument(works: boolean) {
  const copied: string[] = [];
  const doc = {
    body: document.body,
    createElement: (tag: "textarea") => document.createElement(tag),
    execCommand: vi.fn((_command: "copy") => {
      // The text is read during the command, because `copyCommand` removes its text area before
      // `writeText` resolves.
      const area = document.body.querySelector("textarea");
      if (works && area) copied.push(area.value);
      return works;
    }),
  };
  return { doc, copied };
}

describe("BrowserClipboard", () => {
  it("writes through the Clipboard API", async () => {
    const api: ClipboardApiLike = { writeText: vi.fn(async () => undefined) };
    const { doc } = copyDocument(true);
    await expect(new BrowserClipboard(api, doc).writeText("t1")).resolves.toBe(true);
    expect(api.writeText).toHaveBeenCalledWith("t1");
    expect(doc.execCommand).not.toHaveBeenCalled();
  });

  it("falls back to the copy command when the API refuses, and leaves no text area behind", async () => {
    // The rejection is swallowed inside `writeText`, so "t2" reaches `copied` and the answer is
    // still true.
    const api: ClipboardApiLike = { writeText: vi.fn(async () => Promise.reject(new Error("not allowed"))) };
    const { doc, copied } = copyDocument(true);
    await expect(new BrowserClipboard(api, doc).writeText("t2")).resolves.toBe(true);
    expect(copied).toEqual(["t2"]);
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("answers false when nothing can copy", async () => {
    const { doc } = copyDocument(false);
    await expect(new BrowserClipboard(null, doc).writeText("t3")).resolves.toBe(false);
    // An explicit `null` matters here: `undefined` would bring in the constructor's browser
    // defaults. Without a document, `copyCommand` answers false before creating anything.
    await expect(new BrowserClipboard(null, null).writeText("t3")).resolves.toBe(false);
  });
});
