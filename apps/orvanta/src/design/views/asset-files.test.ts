// @vitest-environment node
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

/**
 * This file sits in src/design/views, so two levels up is src, and the public folder is its
 * sibling.
 */
const SOURCE_DIR = path.resolve(__dirname, "../..");
const PUBLIC_DIR = path.resolve(SOURCE_DIR, "../public");
/** An image the app's views name by its asset path. */
const ASSET_PATH = /lib\/assets\/image\/[\w-]+\.(?:png|svg|jpg)/g;
const TESTS = /\.test\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !TESTS.test(name) ? [file] : [];
  });
}

describe("the app's asset files", () => {
  it("has a file for every picture the source names, so no view asks for one that is not there", () => {
    // A file without a match gives null, hence the empty list; the set keeps a picture named by
    // several views from being checked twice.
    const named = new Set(
      sourceFiles(SOURCE_DIR).flatMap((file) => readFileSync(file, "utf8").match(ASSET_PATH) ?? []),
    );
    const missing = [...named].filter((asset) => {
      try {
        return !statSync(path.join(PUBLIC_DIR, asset)).isFile();
      } catch {
        // statSync throws when nothing exists at the path, which counts as missing, just as a
        // directory of that name does.
        return true;
      }
    });
    expect(missing).toEqual([]);
  });
});
