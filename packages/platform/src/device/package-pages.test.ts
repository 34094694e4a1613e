/*
 * Checks how a package page's file address becomes one a frame can open, on the worker road and
 * the files road, and how the bridge script is put into its HTML. The chosen road is module state
 * shared by the tests, so it is reset after each address test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  ensurePackageWorker,
  loadablePackageUrl,
  PACKAGE_BRIDGE_SCRIPT,
  packageServing,
  setPackageServing,
  withPackageBridge,
} from "./package-pages";

const ORIGIN = "https://localhost";
const PAGE = "file:///data/app/files/documents/h5/dist/index.html?lang=en-US#/minePage";

describe("package page addresses", () => {
  afterEach(() => setPackageServing(undefined));

  it.each([
    ["worker", PAGE, `${ORIGIN}/__h5/h5/dist/index.html?lang=en-US#/minePage`],
    [
      "files",
      PAGE,
      `${ORIGIN}/_capacitor_file_/data/app/files/documents/h5/dist/index.html?lang=en-US#/minePage`,
    ],
    ["worker", "https://cashier.example/pay", "https://cashier.example/pay"],
    ["files", "file:///data/app/files/other/index.html", "file:///data/app/files/other/index.html"],
  ] as const)("on the %s road, %s opens as %s", (serving, address, expected) => {
    expect(loadablePackageUrl(address, "/data/app/files/documents", ORIGIN, serving)).toBe(expected);
  });

  it("serve through the worker in a browser unless asked to serve files, which needs no worker", async () => {
    expect(packageServing()).toBe("worker");
    // Switching also forgets any remembered registration, so the next call decides afresh and
    // answers true before it looks for a service worker.
    setPackageServing("files");
    expect(packageServing()).toBe("files");
    expect(await ensurePackageWorker()).toBe(true);
  });
});

describe("the bridge script in a package page", () => {
  // The match ignores case and keeps attributes such as lang. "<header>" does not count as a head,
  // so there the script goes before everything.
  it.each([
    [
      "<html><head><title>t</title></head></html>",
      `<html><head>${PACKAGE_BRIDGE_SCRIPT}<title>t</title></head></html>`,
    ],
    ['<HTML><HEAD lang="en"><meta></HEAD>', `<HTML><HEAD lang="en">${PACKAGE_BRIDGE_SCRIPT}<meta></HEAD>`],
    ["<header>no head</header>", `${PACKAGE_BRIDGE_SCRIPT}<header>no head</header>`],
  ])("goes first in %s", (html, expected) => {
    expect(withPackageBridge(html)).toBe(expected);
  });

  it("is put in once", () => {
    const once = withPackageBridge("<head></head>");
    expect(withPackageBridge(once)).toBe(once);
  });
});
