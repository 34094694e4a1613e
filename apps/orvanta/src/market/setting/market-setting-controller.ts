/**
 * The market settings page: the automatic-add switch and one quote display mode per market group, for all
 * groups together ("all") and for each watch-list group that has one. The platform settings and the market
 * groups are asked for together; the page shows its rows once both answered. Every change is saved at once
 * and mirrored in the global settings only after the gateway took it; a failed save leaves the page as it was.
 */
import { container } from "@orvanta/platform";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { type EventBusUtils, eventBusInstance } from "../../foundation/event-bus/event-bus";
import { ChangedMarketCellTypeEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { getMarketGroupName } from "../../foundation/rules/code-tables";
import { NetworkMethod } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { BaseController } from "../../services/controllers/base-controller";
import { firstSuccess } from "../../services/state/answer-stream";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import type { GlobalSetting } from "../../shell/global/global-setting";
import { type OrNetWorkManagerApi, OrNetWorkManagerToken } from "../../shell/services/service-tokens";
import { defaultMarketListServices, type MarketListServices } from "../lists/market-list-services";
import { groupsOf, MARKET_GROUP_PATH } from "../lists/re-market-controller";
import { USER_SETTINGS_PATH } from "../quote-page/mb-market-controller";

export const USER_SETTINGS_UPDATE_PATH = "/v1/platform/userSettings/update";
/** The setting key of every group together. */
export const ALL_MODE_KEY = "all";
/** The display modes: the change in percent as the main figure, or bid and ask. */
export const PRICE_CHANGE_MODE = 1;
export const BID_ASK_MODE = 0;
const SWITCH_ON = 1;
const SWITCH_OFF = 0;
/** Two sample cards side by side, 16 pixels from each edge. */
const PAGE_MARGINS = 32;
const CARD_GAP = 2;
const LOG_TAG = "marketSetting";

/** One display-mode row. */
export interface MarketSettingSymbolModel {
  /** The setting key: a market group name, "all" or a watch-list group id as text. */
  readonly key: string;
  readonly title: string;
  /** The display mode; none when the settings hold none for the key. */
  mode: number | undefined;
}

/** The option of the mode sheet that shows a mode: 0 for the price-change mode, 1 for any other. */
export const optionOfMode = (mode: number | undefined): number => (mode === PRICE_CHANGE_MODE ? 0 : 1);
/** The mode an option of the mode sheet stands for. */
export const modeOfOption = (option: number): number => (option === 0 ? PRICE_CHANGE_MODE : BID_ASK_MODE);

/** The mode's text: the price-change mode's for 1, the bid-and-ask mode's for any other value or none. */
export function modeText(mode: number | undefined): string {
  return getString(
    mode === PRICE_CHANGE_MODE ? "me_setting_priceRiseAndFallModel" : "me_setting_sellAndBuyModel",
  );
}

export interface MarketSettingServices {
  lists: MarketListServices;
  gateway(): OrNetWorkManagerApi;
  setting(): GlobalSetting;
  isVosk(): boolean;
  screenWidth(): number;
}

export function defaultMarketSettingServices(): MarketSettingServices {
  return {
    lists: defaultMarketListServices(),
    gateway: () => container.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance,
    setting: () => GlobalManager.instance.setting,
    isVosk: () => MultiPackManager.instance.edition === AppType.vosk,
    screenWidth: () => window.innerWidth,
  };
}

/**
 * The rows of the market groups (keyed by the group's name, titled by its known text or the name), then "all"
 * (price-change mode unless the map says otherwise), then the watch-list groups the map holds a mode for.
 */
export function _getMarketList(
  marketGroups: readonly string[],
  watchLists: readonly { readonly id: number | null; readonly groupName: string | null }[],
  modes: Readonly<Record<string, unknown>> | undefined,
): MarketSettingSymbolModel[] {
  const map = modes ?? {};
  const modeOf = (key: string): number | undefined => {
    const mode = Object.hasOwn(map, key) ? map[key] : undefined;
    return typeof mode === "number" ? mode : undefined;
  };
  const rows: MarketSettingSymbolModel[] = marketGroups.map((group) => ({
    key: group,
    title: getMarketGroupName(group),
    mode: modeOf(group),
  }));
  rows.push({
    key: ALL_MODE_KEY,
    title: getString("me_setting_allDefault"),
    mode: modeOf(ALL_MODE_KEY) ?? PRICE_CHANGE_MODE,
  });
  for (const group of watchLists) {
    if (group.id === null) continue;
    const key = String(group.id);
    const mode = modeOf(key);
    if (mode !== undefined) rows.push({ key, title: group.groupName ?? key, mode });
  }
  return rows;
}

/** The saved map: each row's key and mode, in row order; the first row of a key counts, rows without a mode do not. */
export function modeMapOf(rows: readonly MarketSettingSymbolModel[]): Record<string, number> {
  const map: Record<string, number> = {};
  for (const row of rows) {
    if (row.key === "" || row.mode === undefined || Object.hasOwn(map, row.key)) continue;
    map[row.key] = row.mode;
  }
  return map;
}

export class MarketSettingController extends BaseController {
  autoJoin = false;
  rows: MarketSettingSymbolModel[] = [];
  /** Both start requests succeeded and the rows are built. */
  loaded = false;
  readonly itemWidth: number;

  /** An automatic-add save on its way: a second tap meanwhile would send it again. */
  private savingAutoJoin = false;

  constructor(
    private readonly services: MarketSettingServices = defaultMarketSettingServices(),
    private readonly bus: Pick<EventBusUtils, "emit"> = eventBusInstance,
  ) {
    super();
    this.itemWidth = (services.screenWidth() - PAGE_MARGINS) / 2 - CARD_GAP;
    makeObservable(this, { autoJoin: observable, rows: observableRef, loaded: observable });
  }

  /** The start's requests; settles once the page is loaded or stays loading. */
  started: Promise<void> = Promise.resolve();

  protected initController(): void {
    this.started = this.load();
  }

  protected deInitController(): void {
    // Nothing is held beyond the page.
  }

  /** The automatic-add state from the global setting, then both requests together; both good build the rows. */
  private async load(): Promise<void> {
    runInAction(() => {
      this.autoJoin = this.services.setting().autoAdd;
    });
    const [setting, groups] = await Promise.all([this._reqSetting(), this._reqGroupSymbol()]);
    if (this.closed || !setting || !groups) return;
    const state = this.services.lists.state();
    const rows = _getMarketList(
      state?.trade.symbolClassify ?? [],
      state?.trade.optionalGroup.data?.optionalList ?? [],
      this.services.setting().symbolsGroupMarketMode,
    );
    runInAction(() => {
      this.rows = rows;
      this.loaded = true;
    });
  }

  /** The platform settings (not in `vosk`): answers the first answer's success; each good one is applied. */
  async _reqSetting(): Promise<boolean> {
    if (this.services.isVosk()) return true;
    const lists = this.services.lists;
    const stream = lists.api().fetchDataStream(USER_SETTINGS_PATH, NetworkMethod.Get, {
      param: {},
      responseDataCanNotNull: true,
      noMtAccountNeeded: true,
    });
    return this.first(stream, (answer) => {
      if (answer.success) lists.state()?.account.setupUserSetting(answer);
    });
  }

  /** The market groups, as the market page asks for them; a non-empty list becomes the trade state's. */
  async _reqGroupSymbol(): Promise<boolean> {
    const lists = this.services.lists;
    const stream = lists
      .api()
      .fetchDataStream(MARKET_GROUP_PATH, NetworkMethod.Get, { param: lists.filterCrypto({}) });
    return this.first(stream, (answer) => {
      const groups = groupsOf(answer);
      const state = lists.state();
      if (!groups || groups.length === 0 || !state) return;
      runInAction(() => {
        state.trade.symbolClassify = groups;
      });
      const quoteGroups = lists.quoteGroups();
      if (quoteGroups) quoteGroups.currentMarketGroup = groups[0];
    });
  }

  private async first(
    stream: Parameters<typeof firstSuccess>[0],
    take: Parameters<typeof firstSuccess>[1],
  ): Promise<boolean> {
    try {
      return await firstSuccess(stream, (answer) => {
        if (!this.closed) take(answer);
      });
    } catch (error) {
      devLog.error(LOG_TAG, "a start request of the market settings broke off", error);
      this.services.lists.report(error);
      return false;
    }
  }

  /** The row's mode becomes the option's and every mode is saved; a failed save restores the row. */
  async changeDisplay(index: number, option: number): Promise<void> {
    const row = this.rows[index];
    if (!row) return;
    const before = row.mode;
    this.setMode(index, modeOfOption(option));
    const map = modeMapOf(this.rows);
    const answer = await this.services
      .gateway()
      .request(NetworkMethod.Post, { symbolsGroupMarketMode: map }, USER_SETTINGS_UPDATE_PATH);
    if (!answer.success) {
      this.setMode(index, before);
      return;
    }
    this.services.setting().symbolsGroupMarketMode = map;
    this.bus.emit(new ChangedMarketCellTypeEvent());
  }

  private setMode(index: number, mode: number | undefined): void {
    runInAction(() => {
      this.rows = this.rows.map((row, at) => (at === index ? { ...row, mode } : row));
    });
  }

  /** Saves the automatic-add switch as 1 or 0; the switch and the global flag follow a successful save. */
  async reqUpdateAutoJoinSetting(value: boolean): Promise<void> {
    if (this.savingAutoJoin) return;
    this.savingAutoJoin = true;
    try {
      const answer = await this.services
        .gateway()
        .request(NetworkMethod.Post, { autoAdd: value ? SWITCH_ON : SWITCH_OFF }, USER_SETTINGS_UPDATE_PATH);
      if (!answer.success) return;
      this.services.setting().autoAdd = value;
      runInAction(() => {
        this.autoJoin = value;
      });
    } finally {
      this.savingAutoJoin = false;
    }
  }
}
