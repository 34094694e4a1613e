/*
 * Checks how a frame's origin and path decide the trust of its messages, on both roads the
 * platform can serve the package by. Each table row feeds the same roots to isPackageFrame and
 * senderTrust, so the two have to agree.
 */
import { setPackageServing } from "@orvanta/platform";
import { afterEach, describe, expect, it } from "vitest";
import { servedPackageRoots } from "../addresses/loadable-address";
import { isPackageFrame, senderTrust } from "./bridge-sender";

const APP = "https://localhost";
const ROOT = "/data/user/0/com.orvanta.app/files/documents";
const BACK_OFFICE = "https://crm.example";

describe("a package frame", () => {
  // The serving mode outlives a test, so it is reset to keep one row's road out of the next.
  afterEach(() => setPackageServing(undefined));

  // Names such as h5x and h5-assets-1.0.0 share a prefix with a package directory and must still
  // fail, so a root has to match up to its closing slash.
  const cases = [
    ["worker", APP, "/__h5/h5/dist/index.html", true],
    ["worker", APP, "/__h5/h5-assets/dist/index.html", true],
    ["worker", APP, "/__h5/h5-assets-1.0.0/dist/index.html", false],
    ["worker", APP, "/evil/index.html", false],
    ["worker", BACK_OFFICE, "/__h5/h5/dist/index.html", false],
    ["files", APP, `/_capacitor_file_${ROOT}/h5/dist/index.html`, true],
    ["files", APP, `/_capacitor_file_${ROOT}/h5-assets/dist/index.html`, true],
    ["files", APP, `/_capacitor_file_${ROOT}/cache/evil.html`, false],
    ["files", APP, `/_capacitor_file_${ROOT}/h5x/dist/index.html`, false],
    ["files", APP, "/__h5/h5/dist/index.html", false],
    ["files", "https://other.example", `/_capacitor_file_${ROOT}/h5/dist/index.html`, false],
  ] as const;

  it.each(cases)("on the %s road, %s%s is trusted: %s", (serving, origin, path, trusted) => {
    // The mode is set before the roots are read, because they depend on it.
    setPackageServing(serving);
    const roots = servedPackageRoots(ROOT);
    expect(isPackageFrame(origin, path, APP, roots)).toBe(trusted);
    expect(senderTrust({ origin, path, fromFrame: true, inFrame: true }, APP, [BACK_OFFICE], roots)).toBe(
      trusted ? "package" : origin === BACK_OFFICE ? "backOffice" : "none",
    );
  });

  it("needs the frame's own window and a path it can read", () => {
    const roots = servedPackageRoots(ROOT);
    const path = "/__h5/h5/dist/index.html";
    // With no back-office origins given, a sender that is only inFrame has no second way to gain
    // trust.
    expect(senderTrust({ origin: APP, path, fromFrame: false, inFrame: true }, APP, [], roots)).toBe("none");
    expect(isPackageFrame(APP, undefined, APP, roots)).toBe(false);
  });
});
