import { afterEach, describe, expect, it } from "vitest";
import {
  prefetchShippedFile,
  type ShippedFileFetch,
  setShippedFileFetch,
  shippedFileText,
} from "./shipped-file";

let restore: ShippedFileFetch | undefined;
afterEach(() => {
  if (restore) setShippedFileFetch(restore);
  restore = undefined;
});

/** Answers each fetch with the next text (a number for a status without body), recording the addresses asked. */
function answering(...answers: (string | number)[]): string[] {
  const asked: string[] = [];
  restore = setShippedFileFetch(async (url) => {
    asked.push(url);
    const answer = answers.shift();
    return typeof answer === "number" ? new Response(null, { status: answer }) : new Response(answer);
  });
  return asked;
}

describe("prefetchShippedFile", () => {
  it("hands its fetch to the first read only; a second prefetch of a file on its way asks nothing", async () => {
    const asked = answering("early", "fresh");
    prefetchShippedFile("/assets/a.json", "a.json");
    prefetchShippedFile("/assets/a.json", "a.json");
    expect(asked).toEqual(["/assets/a.json"]);
    expect(await shippedFileText("/assets/a.json", "a.json")).toBe("early");
    expect(await shippedFileText("/assets/a.json", "a.json")).toBe("fresh");
    expect(asked).toHaveLength(2);
  });

  it("keeps a failed prefetch for the read, which fails naming the file", async () => {
    answering(404, "fresh");
    prefetchShippedFile("/assets/b.json", "b.json");
    await expect(shippedFileText("/assets/b.json", "b.json")).rejects.toThrow(
      "the shipped file b.json could not be read: HTTP 404",
    );
    expect(await shippedFileText("/assets/b.json", "b.json")).toBe("fresh");
  });
});
