/*
 * Checks the invitation card with a real ShareController and ShareHelper, replacing only the
 * clipboard, the tip and the helper's settings, ids and edition. The link is followed from the
 * controller into the QR code's `data-text` and on to the clipboard. The last case tests the QR
 * picture maker by itself.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ShareController } from "../../components/share/share-controller";
import { qrPictureOf } from "../../components/share/share-qr-code";
import { loadEnglish } from "../../components/testing/load-english";
import { ShareHelper, SharePageType, SharePlatformName } from "../../services/share";
import { AppType } from "../../shell/edition/app-type";
import { InviteCard } from "./invite-share-widget-page";

beforeAll(loadEnglish);
afterEach(cleanup);

const LANDING = "https://www.orvanta.com/invite";

function controllerWith(
  writeText: (text: string) => Promise<boolean>,
  tip: (status: string, text: string) => void,
) {
  // Fixed ids and settings keep the built links the same from run to run.
  const helper = new ShareHelper({
    settings: () => ({ shareWebUrl: LANDING, shareMasterSwitch: true, image: null }),
    uuid: () => "u-1",
    edition: () => AppType.orvanta,
    traceId: () => "t-1",
  });
  return new ShareController({ helper, clipboard: { writeText }, tip });
}

const qrText = () => screen.getByTestId("share-qr").getAttribute("data-text");

describe("InviteCard", () => {
  it("draws the QR code of the link, again with the chosen target's link, and copy link copies it", async () => {
    const writeText = vi.fn(async () => true);
    const tip = vi.fn();
    const controller = controllerWith(writeText, tip);
    render(<InviteCard controller={controller} />);
    // Before onInit the controller has no link, so the card must render with empty QR text.
    expect(qrText()).toBe("");
    act(() => controller.onInit());
    await waitFor(() => expect(qrText()).toContain("af_sub3=save_to_phone"));
    await act(() => controller.executeShare(SharePageType.share_Friend, SharePlatformName.copyLink));
    expect(qrText()).toContain("af_sub3=copyLink");
    // `qrText()` is read after the share, so the copied text must equal the link now drawn, not
    // the earlier save_to_phone one.
    expect(writeText).toHaveBeenCalledWith(qrText());
    expect(tip).toHaveBeenCalledWith(expect.anything(), "Link copied");
    // The picture is made asynchronously, so the img arrives later than the text.
    await waitFor(() => expect(screen.getByTestId("share-qr").querySelector("img")).not.toBeNull());
  });

  it("a QR picture is made for every link and none for the empty text", async () => {
    const [first, second] = await Promise.all([qrPictureOf(`${LANDING}?a=1`), qrPictureOf(`${LANDING}?a=2`)]);
    expect(first).toMatch(/^data:image\/svg\+xml/);
    expect(first).not.toBe(second);
    expect(await qrPictureOf("")).toBeUndefined();
  });
});
