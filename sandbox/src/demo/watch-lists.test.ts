/*
 * Checks which groups a symbol lands in when it is added under a set of ticked ids, and that a
 * refused add leaves no trace. Adding changes the groups in place, so each case builds its own
 * lists.
 */
import { describe, expect, it } from "vitest";
import { ALL_GROUPS_ID, UserWatchLists, type WatchListGroup } from "./watch-lists";

const lists = () => {
  const groups: WatchListGroup[] = [
    { id: 101, name: "Favourites", shown: 1, symbols: ["EURUSD"] },
    { id: 102, name: "Metals", shown: 1, symbols: [] },
  ];
  const user = new UserWatchLists(groups);
  // The id is one above the highest, max(101, 102) + 1 = 103.
  const tech = user.create("Tech");
  if (typeof tech === "string") throw new Error(tech);
  return { user, tech: tech.id };
};

describe("starring a symbol", () => {
  it.each([
    { ticked: "all alone", ids: (_tech: number) => [ALL_GROUPS_ID], into: ["Favourites"] },
    { ticked: "all and a new group", ids: (tech: number) => [ALL_GROUPS_ID, tech], into: ["Tech"] },
    { ticked: "two groups", ids: (tech: number) => [102, tech], into: ["Metals", "Tech"] },
  ])("with $ticked ticked adds it to $into and no other group", ({ ids, into }) => {
    const { user, tech } = lists();
    expect(user.add(ids(tech), ["GBPUSD"])).toBe(true);
    const holding = user.groups
      .filter((group) => group.symbols.includes("GBPUSD"))
      .map((group) => group.name);
    expect(holding).toEqual(into);
    expect(user.symbolsOf("all")).toContain("GBPUSD");
  });

  it("refuses a group the user does not have and changes nothing", () => {
    const { user } = lists();
    // The -1 is dropped first, then 999 fails to resolve before a group is touched.
    expect(user.add([ALL_GROUPS_ID, 999], ["GBPUSD"])).toBe(false);
    expect(user.holds("GBPUSD")).toBe(false);
  });
});
