/*
 * Checks the link, the button visibility, the patch settings and the referral report of
 * `ShareHelper`. Settings go through the real patch parser, while the user, edition and trace ids
 * are fixed by injected functions, so whole links can be compared as text. The referral cases add
 * a recording attribution and store, whose shared step list shows the order of report and
 * deletion. The last case swaps that store for a real `HiveManager` over an in-memory IndexedDB.
 */
import { KeyValueBox } from "@orvanta/platform";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { BasePatchModel, type Share } from "../../models/trading/base-patch-model";
import { AppType } from "../../shell/edition/app-type";
import {
  type ShareAttribution,
  ShareHelper,
  type ShareHelperOptions,
  type ShareInfoStore,
} from "./share-helper";
import { SharePageType, SharePlatformName } from "./share-types";

const LANDING = "https://www.orvanta.com/invite";
const UUID = "5c2f9e71-3a4b-4d8e-9f10-2b6c7d8e9a01";

/**
 * Parsing instead of building a `Share` by hand lets malformed values reach the helper just as a
 * received patch would deliver them.
 */
function shareOf(json: unknown): Share | null {
  return BasePatchModel.fromJson({ configVersion: 3, config: { share: json } }).config.share;
}

function helper(options: ShareHelperOptions & { share?: unknown } = {}) {
  let trace = 0;
  const { share, ...rest } = options;
  // `in` tells an explicit `share: undefined` (no share record) from an omitted one (the default
  // record); a `??` would give both the default.
  const settings = shareOf("share" in options ? share : { shareWebUrl: LANDING, shareMasterSwitch: 1 });
  return new ShareHelper({
    settings: () => settings,
    uuid: () => UUID,
    edition: () => AppType.orvanta,
    traceId: () => `a1714000000000t${++trace}`,
    ...rest,
  });
}

describe("share links", () => {
  it("joins the landing address, the user, the target, the card and a fresh trace id, unescaped", async () => {
    const links = helper();
    const first = await links.combinationLink(SharePageType.share_History);
    // No attribution is passed, so the registered one answers undefined for the advertising id and
    // the link ends in an empty value.
    expect(first).toBe(
      `${LANDING}?af_sub1=${UUID}&af_sub3=save_to_phone&af_sub5=Android&af_sub4=share_History` +
        "&af_sub2=a1714000000000t1&advertising_id=",
    );
    const second = await links.combinationLink(SharePageType.share_History);
    // The counter lives in the helper, so the second link carries t2. Turning it back into t1 must
    // give the first link, which proves that nothing else differs.
    expect(second.replace("t2&", "t1&")).toBe(first);
    expect(
      await links.combinationLink(SharePageType.share_Friend, { platform: SharePlatformName.copyLink }),
    ).toContain("af_sub3=copyLink&af_sub5=Android&af_sub4=share_Friend");
  });

  it.each([
    ["no share record", undefined],
    ["an empty address", { shareWebUrl: "" }],
    ["an address that is not text", { shareWebUrl: 42, shareMasterSwitch: 1 }],
  ])("gives the empty text for %s", async (_case, share) => {
    await expect(helper({ share }).combinationLink(SharePageType.share_Pnl)).resolves.toBe("");
  });

  it.each([
    [{ shareMasterSwitch: 1 }, AppType.orvanta, true],
    [{ shareMasterSwitch: 1 }, AppType.vosk, false],
    [{ shareMasterSwitch: 1 }, AppType.ovra_orvanta, false],
    [{ shareMasterSwitch: 0 }, AppType.orvanta, false],
    [{ shareMasterSwitch: true }, AppType.orvanta, false],
    [undefined, AppType.orvanta, false],
  ])("share buttons for %j in %s show: %s", (share, edition, shown) => {
    // The switch counts as on for the number 1 and not for a JSON `true`, and even then the
    // edition must be `orvanta`.
    expect(helper({ share, edition: () => edition }).isShowShare).toBe(shown);
  });
});

describe("share settings of the patch", () => {
  it.each([
    ["a landing address that is not text", { shareWebUrl: ["x"] }, null, null],
    ["an image that is not a map", { shareWebUrl: LANDING, image: "pic.png" }, LANDING, null],
    [
      "a picture address that is not text",
      { image: { cn: 7, other: "https://s/o.png" } },
      null,
      "https://s/o.png",
    ],
  ])("%s costs only that setting; the patch still parses", (_case, share, url, other) => {
    // `onlineSupportType` sits beside the faulty share record, so reading it back shows that the
    // fault did not spread to the rest of the configuration.
    const model = BasePatchModel.fromJson({
      configVersion: 3,
      config: { share, onlineSupportType: "zendesk" },
    });
    expect([model.configVersion, model.config.onlineSupportType]).toEqual([3, "zendesk"]);
    expect([model.config.share?.shareWebUrl, model.config.share?.image?.other ?? null]).toEqual([url, other]);
  });

  it("gives the invite picture of the language, none when it is missing", () => {
    const pictures = helper({ share: { image: { cn: "https://s/cn.png", other: "https://s/en.png" } } });
    expect([pictures.invitePictureAddress(true), pictures.invitePictureAddress(false)]).toEqual([
      "https://s/cn.png",
      "https://s/en.png",
    ]);
    // There is no fallback between languages: with `cn` alone, the other languages get no picture.
    expect(
      helper({ share: { image: { cn: "https://s/cn.png" } } }).invitePictureAddress(false),
    ).toBeUndefined();
  });
});

describe("the referral after a registration", () => {
  function rig(stored: Record<string, unknown> | undefined, report: () => Promise<void> = async () => {}) {
    const steps: string[] = [];
    const attribution: ShareAttribution = {
      advertisingId: async () => null,
      logEvent: vi.fn(async (name: string, values: Readonly<Record<string, unknown>>) => {
        // The values are logged as JSON text, so the order of their keys counts too; the receiver
        // is added after the stored keys.
        steps.push(`report ${name} ${JSON.stringify(values)}`);
        // Runs between the two log entries, so a rejected report leaves no "reported" step.
        await report();
        steps.push("reported");
      }),
    };
    const store: ShareInfoStore = {
      getShareInfo: async () => stored,
      deleteShareInfo: vi.fn(async () => void steps.push("deleted")),
    };
    return { steps, attribution, store };
  }

  it("reports the stored referral with the new user as receiver, then deletes it", async () => {
    const { steps, attribution, store } = rig({ sender_uid: "s-9", af_sub4: "share_Friend" });
    await helper({ attribution, store }).sendsShareReferralEvent();
    // "deleted" after "reported" shows that the deletion waits for the report to finish. Deleting
    // earlier would lose the referral if the report failed.
    expect(steps).toEqual([
      `report share_referral {"sender_uid":"s-9","af_sub4":"share_Friend","receiver_uid":"${UUID}"}`,
      "reported",
      "deleted",
    ]);
  });

  it.each([
    ["no user", "", { sender_uid: "s" }, async () => {}],
    ["no stored referral", UUID, undefined, async () => {}],
    ["a failed report", UUID, { sender_uid: "s" }, () => Promise.reject(new Error("offline"))],
  ])("keeps the box untouched with %s", async (_case, uuid, stored, report) => {
    const { attribution, store } = rig(stored, report);
    // In the failing row this await also shows that the helper swallows the rejection instead of
    // passing it to the caller.
    await helper({ attribution, store, uuid: () => uuid }).sendsShareReferralEvent();
    expect(store.deleteShareInfo).not.toHaveBeenCalled();
  });

  it("reads a stored referral that is not a map as none", async () => {
    // A new factory gives the case an empty database of its own, free of anything stored earlier.
    globalThis.indexedDB = new IDBFactory();
    const box = await KeyValueBox.open("share");
    // Written straight to the box, because the value has to be plain text where a map is expected.
    await box.put("shareInfo", "sender=s-9");
    await box.close();
    const hive = new HiveManager();
    await hive.init();
    await expect(hive.getShareInfo()).resolves.toBeUndefined();
    const { attribution } = rig(undefined);
    await helper({ attribution, store: hive }).sendsShareReferralEvent();
    expect(attribution.logEvent).not.toHaveBeenCalled();
  });
});
