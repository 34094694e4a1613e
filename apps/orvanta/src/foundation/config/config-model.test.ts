import { describe, expect, it } from "vitest";
import { CONFIG_KEY_COUNT, ConfigModel } from "./config-model";

describe("ConfigModel", () => {
  it("reads an empty map with every default and writes all 43 keys", () => {
    const record = ConfigModel.fromJson({});
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(43);
    expect(CONFIG_KEY_COUNT).toBe(43);
    expect(Object.keys(json)[0]).toBe("ipKey");
    expect(Object.keys(json).at(-1)).toBe("accountId");
    expect(json).toMatchObject({
      uuid: "",
      isFirstInit: true,
      isNotDemoBindMobileOrEmail: true,
      allApiNode: {},
      mediaCenterNode: {},
      loginUser: null,
      dynamicKey: null,
      accountId: null,
    });
  });

  it("round-trips values and keeps null for absent optional values", () => {
    const stored = {
      loginUser: null,
      environment: "3",
      isFirstInit: false,
      accountId: 88,
      fastIApiNode: { h: "https://gw.example", n: "A", delay: 12 },
    };
    const json = ConfigModel.fromJson(stored).toJson();
    expect(json).toMatchObject(stored);
    expect(JSON.parse(JSON.stringify(json)).loginUser).toBeNull();
  });

  it("reads a field of the wrong type as absent instead of losing the record", () => {
    const record = ConfigModel.fromJson({ uuid: 12, pid: "p-1", allApiNode: [1], isFirstInit: "no" });
    expect([record.uuid, record.pid, record.allApiNode, record.isFirstInit]).toEqual(["", "p-1", {}, true]);
  });

  it("masks credentials in its text form and leaves out the node maps", () => {
    const record = ConfigModel.fromJson({ accessToken: "at-123", refreshToken: "rt-456", uuid: "u-1" });
    const text = record.toString();
    expect(text.startsWith("ConfigModel{ipKey: ")).toBe(true);
    expect(text).toContain("uuid: u-1");
    expect(text).toContain("accessToken: ***");
    expect(text).not.toMatch(/at-123|rt-456|allApiNode|accountId/);
  });
});
