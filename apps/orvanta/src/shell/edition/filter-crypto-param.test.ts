import { describe, expect, it } from "vitest";
import { filterCryptoParam } from "./filter-crypto-param";
import { MultiPackManager } from "./multi-pack-manager";

async function edition(type: string): Promise<MultiPackManager> {
  const manager = new MultiPackManager({ type });
  await manager.init(() => {});
  return manager;
}

describe("filterCryptoParam", () => {
  it("adds forbid_crypto in the main edition only, on a copy", async () => {
    const params = { page: 1, pageSize: 20 };
    const main = await edition("orvanta");
    const lumo = await edition("lumo");
    expect(filterCryptoParam(params, () => main)).toEqual({ page: 1, pageSize: 20, forbid_crypto: true });
    expect(filterCryptoParam(params, () => lumo)).toEqual({ page: 1, pageSize: 20 });
    expect(params).toEqual({ page: 1, pageSize: 20 });
  });

  it("leaves the copy unchanged when the edition cannot be checked", () => {
    const failing = () => {
      throw new Error("not started");
    };
    expect(filterCryptoParam({ symbolName: "EUR" }, failing)).toEqual({ symbolName: "EUR" });
  });
});
