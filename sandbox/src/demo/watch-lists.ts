/**
 * The watch-list groups of each user, changed by the watch-list requests and read by the group list and the
 * group pages: a user of the demo-user list that names its own groups starts with those (and its default group,
 * or none), every other user with the demo market's; adding puts symbols at the head of groups, removing takes
 * them out, and a new group starts empty under a name the user does not have yet. The "all" group (id -1) is
 * every group together, hidden ones included.
 */
import type { JsonMap, JsonValue } from "../../../apps/orvanta/src/foundation/json";
import type { SandboxApp } from "../server/app";
import { crmDirectoryOf } from "./crm-directory";
import type { WatchListSeed } from "./crm-users";
import { DEFAULT_WATCH_LIST, DEMO_WATCH_LISTS, type DemoMarket } from "./market-data";

/** The id that stands for every group of the user. */
export const ALL_GROUPS_ID = -1;
/** The most groups a user may have. */
export const MAX_GROUPS = 50;

/** The gateway's answer code when the user already has a group of the name asked for. */
export const GROUP_NAME_TAKEN_CODE = 1015;

/** Why a new group was not created. */
export enum WatchListRefusal {
  /** The user has as many groups as allowed. */
  full = "full",
  /** The user already has a group of that name. */
  nameTaken = "nameTaken",
}

export interface WatchListGroup {
  readonly id: number;
  readonly name: string;
  readonly shown: JsonValue;
  /** Newest first. */
  symbols: string[];
}

export class UserWatchLists {
  constructor(
    readonly groups: WatchListGroup[],
    /** The group the watch-list tab opens on; none for a user without one. */
    readonly defaultId: number | null = DEFAULT_WATCH_LIST,
  ) {}

  /** The group list answer's data, in the groups' order. */
  answer(market: DemoMarket): JsonMap {
    return market.watchListGroups(this.groups, this.defaultId);
  }

  /** The symbol names of a group ("all": of every group, each once); none for an unknown group. */
  symbolsOf(key: string): string[] | undefined {
    if (key === "all") return [...new Set(this.groups.flatMap((group) => group.symbols))];
    return this.groups.find((group) => String(group.id) === key)?.symbols.slice();
  }

  /** The group ids a request names, "all" standing for every group; undefined when one is unknown. */
  resolve(ids: readonly number[]): WatchListGroup[] | undefined {
    if (ids.includes(ALL_GROUPS_ID)) return this.groups;
    const chosen = ids.map((id) => this.groups.find((group) => group.id === id));
    return chosen.every((group) => group !== undefined) ? (chosen as WatchListGroup[]) : undefined;
  }

  /**
   * Puts the symbols at the head of each group named that does not hold them yet. "All" is every group together,
   * so beside other groups it adds nothing of its own; alone it means the first group.
   */
  add(ids: readonly number[], symbols: readonly string[]): boolean {
    const named = ids.filter((id) => id !== ALL_GROUPS_ID);
    const groups = named.length === 0 ? this.groups.slice(0, 1) : this.resolve(named);
    if (!groups) return false;
    for (const group of groups) {
      const fresh = symbols.filter((symbol) => !group.symbols.includes(symbol));
      group.symbols.unshift(...fresh);
    }
    return true;
  }

  remove(ids: readonly number[], symbols: readonly string[]): boolean {
    const groups = this.resolve(ids);
    if (!groups) return false;
    for (const group of groups) group.symbols = group.symbols.filter((symbol) => !symbols.includes(symbol));
    return true;
  }

  /** A new empty group, or why there is none: too many groups, or one of that name already. */
  create(name: string): WatchListGroup | WatchListRefusal {
    if (this.groups.some((group) => group.name === name)) return WatchListRefusal.nameTaken;
    if (this.groups.length >= MAX_GROUPS) return WatchListRefusal.full;
    const id = Math.max(0, ...this.groups.map((group) => group.id)) + 1;
    const group: WatchListGroup = { id, name, shown: 1, symbols: [] };
    this.groups.push(group);
    return group;
  }

  /** True when any group holds the symbol. */
  holds(symbol: string): boolean {
    return this.groups.some((group) => group.symbols.includes(symbol));
  }
}

function groupsOf(seed: WatchListSeed | undefined): UserWatchLists {
  const lists = seed?.groups ?? DEMO_WATCH_LISTS;
  const groups = lists.map((group) => ({ ...group, symbols: [...group.symbols] }));
  return new UserWatchLists(groups, seed ? (seed.defaultId ?? null) : DEFAULT_WATCH_LIST);
}

/** Every user's watch lists of one sandbox. */
export class WatchListStore {
  private readonly users = new Map<string, UserWatchLists>();

  /** `seedOf` names the groups a user starts with; none gives the demo market's. */
  constructor(private readonly seedOf: (uuid: string) => WatchListSeed | undefined = () => undefined) {}

  of(uuid: string): UserWatchLists {
    let lists = this.users.get(uuid);
    if (!lists) {
      lists = groupsOf(this.seedOf(uuid));
      this.users.set(uuid, lists);
    }
    return lists;
  }
}

const stores = new WeakMap<SandboxApp, WatchListStore>();

export function watchListsOf(app: SandboxApp): WatchListStore {
  let store = stores.get(app);
  if (!store) {
    store = new WatchListStore((uuid) => crmDirectoryOf(app).byUuid(uuid)?.watchLists);
    stores.set(app, store);
  }
  return store;
}
