/*
 * Checks that reading a bundled language table rejects with an error naming the file, whether the
 * request fails, answers 404 or brings broken JSON. Each case swaps in its own fetch, which is
 * undone afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type ShippedFileFetch, setShippedFileFetch } from "../tools/shipped-file";
import { LanguageManagerType } from "./language-manager-type";
import { bundledTables } from "./local-tables";
import { TextTableError } from "./text-table";

/**
 * What `setShippedFileFetch` answered in the running case, handed back to it afterwards; undefined
 * when nothing needs putting back.
 */
let restore: ShippedFileFetch | undefined;
afterEach(() => {
  if (restore) setShippedFileFetch(restore);
  restore = undefined;
});

describe("bundledTables", () => {
  it.each<[string, ShippedFileFetch, RegExp, new (message: string) => Error]>([
    [
      "an answer other than 2xx",
      async () => new Response("gone", { status: 404 }),
      /local_ja_jp_vosk\.json could not be read: HTTP 404/,
      Error,
    ],
    [
      "a failed request",
      () => Promise.reject(new TypeError("Failed to fetch")),
      /local_ja_jp_vosk\.json could not be read: Failed to fetch/,
      Error,
    ],
    [
      "a file that is not JSON",
      async () => new Response('{"Login": '),
      /local_ja_jp_vosk\.json is not JSON/,
      TextTableError,
    ],
  ])("fails on %s, naming the file", async (_case, fetcher, message, kind) => {
    restore = setShippedFileFetch(fetcher);
    const read = bundledTables(LanguageManagerType.ja_jp);
    // Both checks await the same promise, so the table is read once and message and class belong
    // to one error.
    await expect(read).rejects.toThrow(message);
    await expect(read).rejects.toBeInstanceOf(kind);
  });
});
