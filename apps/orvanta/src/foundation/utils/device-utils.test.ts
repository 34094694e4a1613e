import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HiveManager } from "../hive/hive-manager";
import { HiveType } from "../hive/hive-type";
import { DEVICE_UUID_KEY, DeviceUtils } from "./device-utils";

const NOW = 1_709_812_800_123;
let hive: HiveManager;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
});

function device(platformId: () => Promise<string | null | undefined>) {
  const platform = vi.fn(platformId);
  const utils = new DeviceUtils({
    store: () => hive,
    platformId: platform,
    now: () => NOW,
    random: Math.random,
  });
  return { utils, platform };
}

describe("the device id", () => {
  it("is the stored one, as it is, without asking the platform", async () => {
    await hive.insert(HiveType.DATA, DEVICE_UUID_KEY, "a:b");
    const { utils, platform } = device(async () => "platform-id");
    await utils.getDeviceId();
    expect(utils.deviceId).toBe("a:b");
    expect(platform).not.toHaveBeenCalled();
  });

  it("is made once for calls that overlap, from random letters and the time when the platform fails", async () => {
    const { utils, platform } = device(() => Promise.reject(new Error("no device plugin")));
    await Promise.all([utils.getDeviceId(), utils.getDeviceId(), utils.getDeviceId()]);
    expect(platform).toHaveBeenCalledTimes(1);
    expect(utils.deviceId).toMatch(/^[A-Za-z0-9]{10}1709812800123$/);
    expect(await hive.query(HiveType.DATA, DEVICE_UUID_KEY)).toBe(utils.deviceId);
  });

  it("stays the run's id when it could not be stored, and is stored at the next ask", async () => {
    const { utils, platform } = device(async () => null);
    const insert = vi.spyOn(hive, "insert").mockResolvedValueOnce(false);
    await utils.getDeviceId();
    const made = utils.deviceId;
    await utils.getDeviceId();
    expect([utils.deviceId, platform.mock.calls.length, insert.mock.calls.length]).toEqual([made, 1, 2]);
    expect(await hive.query(HiveType.DATA, DEVICE_UUID_KEY)).toBe(made);
  });

  it.each([
    ["the platform's identifier, its colons made dashes", async () => "ab:cd:ef", /^ab-cd-ef$/],
    ["a made one when the platform has none", async () => null, /^[A-Za-z0-9]{10}\d{13}$/],
    ["a made one when the platform answers empty", async () => "", /^[A-Za-z0-9]{10}\d{13}$/],
  ])("is %s, and is kept for the next start", async (_case, platformId, shape) => {
    const { utils } = device(platformId);
    await utils.getDeviceId();
    expect(utils.deviceId).toMatch(shape);
    const nextStart = device(async () => "other");
    await nextStart.utils.getDeviceId();
    expect(nextStart.utils.deviceId).toBe(utils.deviceId);
  });

  it("draws ten characters from the letters and digits", () => {
    // The middle of the buckets of "A", "a", "Z", "z", "1", "9", "0", and "B" three times.
    const buckets = [0, 1, 50, 51, 52, 60, 61, 2, 2, 2];
    let next = 0;
    expect(DeviceUtils.generateRandomString(() => (buckets[next++] + 0.5) / 62)).toBe("AaZz190BBB");
  });
});
