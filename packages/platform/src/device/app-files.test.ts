/*
 * Checks that the file and photo layers give back what they stored or saved, and answer undefined
 * or false, never an exception, when a name is not plain or the platform refuses. Each class gets
 * its platform side through the constructor: a factory for the web store, an object of URL
 * functions, a factory for the photo plugin. A test can therefore hand in a fake that fails on
 * demand and then look at what reached it.
 */
import { describe, expect, it, vi } from "vitest";
import { IndexedDbFileStore, WebAppFiles } from "./app-files";
import { isPlainFileName } from "./file-bytes";
import { APP_ALBUM, NativePhotoLibrary, WebPhotoLibrary } from "./photo-library";

const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe("WebAppFiles", () => {
  it("keeps a temporary file in the web store until it is removed", async () => {
    // The path answered by the write is the key for the later read and removal; the bare name
    // would miss, since the store holds the file under the "temporary/" prefix.
    const files = new WebAppFiles(() => new IndexedDbFileStore());
    const path = await files.writeTemporary("1714000000000.png", BYTES);
    expect(path).toBe("temporary/1714000000000.png");
    expect(await files.read(path as string)).toEqual(BYTES);
    expect(await files.remove(path as string)).toBe(true);
    expect(await files.read(path as string)).toBeUndefined();
  });

  it.each(["", "..", "../x.png", "a/b.png", "a\\b.png"])("refuses the name %j", async (name) => {
    expect(isPlainFileName(name)).toBe(false);
    // The name is checked before the store is first asked for, so the default IndexedDB store is
    // never built here.
    await expect(new WebAppFiles().writeTemporary(name, BYTES)).resolves.toBeUndefined();
  });

  it("answers undefined when the store refuses", async () => {
    // Every operation rejects, so each of the three catch blocks in WebAppFiles is passed through
    // once.
    const broken = {
      put: () => Promise.reject(new Error("quota")),
      get: () => Promise.reject(new Error("gone")),
      delete: () => Promise.reject(new Error("gone")),
    };
    const files = new WebAppFiles(() => broken);
    expect([
      await files.writeTemporary("a.png", BYTES),
      await files.read("a"),
      await files.remove("a"),
    ]).toEqual([undefined, undefined, false]);
  });
});

describe("WebPhotoLibrary", () => {
  it("downloads the picture under its name and leaves no link behind", async () => {
    vi.useFakeTimers();
    const clicked: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor. Name and address are
    // noted at the click because the anchor is expected to be gone from the document afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(`${this.download} ${this.href}`);
    });
    const urls = { createObjectURL: vi.fn(() => "blob:card"), revokeObjectURL: vi.fn() };
    const library = new WebPhotoLibrary(document, urls);
    await expect(library.savePng("1714000000000.png", BYTES)).resolves.toBe("1714000000000.png");
    expect(clicked).toEqual(["1714000000000.png blob:card"]);
    expect(document.querySelector("a")).toBeNull();
    // Timers are run before the check, so a release of the blob address that was put off by a
    // timer has happened by then.
    vi.runAllTimers();
    expect(urls.revokeObjectURL).toHaveBeenCalledWith("blob:card");
    await expect(library.savePng("../x.png", BYTES)).resolves.toBeUndefined();
    click.mockRestore();
    vi.useRealTimers();
  });
});

describe("NativePhotoLibrary", () => {
  it("hands the app's photo plugin the PNG in Base64 for the app's album, and answers undefined when refused", async () => {
    const taken: unknown[] = [];
    let refuse = false;
    const library = new NativePhotoLibrary(() => ({
      savePng: async (picture) => {
        // Noted before the throw, so a refused picture counts as taken too.
        taken.push(picture);
        if (refuse) throw new Error("storage access refused");
        return { path: "content://media/external/images/media/7" };
      },
    }));
    await expect(library.savePng("card", new Uint8Array([1, 2, 3]))).resolves.toBe(
      "content://media/external/images/media/7",
    );
    // The bytes 1, 2, 3 are the bits 000000 010000 001000 000011, that is 0, 16, 8, 3, which
    // Base64 writes as "AQID". The name "card" gains its extension on the way.
    expect(taken).toEqual([{ name: "card.png", album: APP_ALBUM, data: "AQID" }]);
    refuse = true;
    await expect(library.savePng("card.png", BYTES)).resolves.toBeUndefined();
    await expect(library.savePng("../card.png", BYTES)).resolves.toBeUndefined();
    // Two, not three: the first picture and the refused one reached the plugin, while
    // "../card.png" was turned away before it.
    expect(taken).toHaveLength(2);
  });
});
