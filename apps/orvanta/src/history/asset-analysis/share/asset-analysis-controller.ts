/**
 * The asset share card's controller: three tabs (today's profit, the positions' profit, the yield rate) over the
 * figures the opener passed, a fresh account analysis that renews the yield rate, the card's measured height and
 * the common share actions.
 */
import { container } from "@orvanta/platform";
import { action, makeObservable, observable, runInAction } from "mobx";
import { ShareController, type ShareControllerOptions } from "../../../components/share/share-controller";
import { getString } from "../../../foundation/language/language-manager";
import { devLog } from "../../../foundation/logs/dev-log";
import { TabController } from "../../../market";
import {
  TradeAccountAnalysis,
  type TradeAccountAnalysisModel,
  TradeAccountAnalysisModelExtension,
} from "../../../models/trading/trade-account-analysis";
import { NetworkMethod } from "../../../network/network-response";
import { OrNetWorkManager } from "../../../network/or-network-manager";
import { type SharePageType, SharePlatformName } from "../../../services/share";
import { type AppState, currentAppState } from "../../../services/state/app-state";
import { type OrNetWorkManagerApi, OrNetWorkManagerToken } from "../../../shell/services/service-tokens";
import { AssetAnalysisPath } from "../assets-controller";

/** The route arguments' keys, in tab order. */
export const SHARE_FIGURE_KEYS = ["todayProfitKey", "positionProfitKey", "yieldRateKey"] as const;
const TITLE_KEYS = [
  "trade_order_todayProfitAndLoss",
  "trade_order_positionProfitAndLoss",
  "trade_asset_yieldRate",
] as const;
const INITIAL_VALUES = ["0.00", "0.00", "0.00%"] as const;
const YIELD_TAB = 2;
/** How long after the page is ready the card is measured: its pictures have laid out by then. */
export const MEASURE_DELAY_MS = 300;
/** The space above the card until it has been measured. */
export const UNMEASURED_SPACE = 10;
/** What the title bar, the tab bar and the share sheet take of the screen's height. */
const FRAME_HEIGHT = 295;
const DEMO_LOGIN_TYPE = "DEMO";
const LOG_TAG = "assetShare";

export interface AssetShareServices {
  state(): AppState | undefined;
  network(): Pick<OrNetWorkManagerApi, "request">;
}

export function defaultAssetShareServices(): AssetShareServices {
  return {
    state: () => currentAppState(),
    network: () => container.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance,
  };
}

/** The screen's height and its safe insets, which place the card. */
export interface ShareScreen {
  readonly height: number;
  readonly top: number;
  readonly bottom: number;
}

/** The passed figure of each tab; a missing or non-text argument keeps the tab's initial figure. */
function figuresOf(args: unknown): string[] {
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  return SHARE_FIGURE_KEYS.map((key, index) => {
    const value = map[key];
    return typeof value === "string" ? value : INITIAL_VALUES[index];
  });
}

export class AssetAnalysisController extends ShareController {
  /** The three tabs, on today's profit at first; made with the controller, so the first drawing binds to it. */
  readonly tabController = new TabController(TITLE_KEYS.length, 0);
  readonly tabTitles: readonly string[] = TITLE_KEYS.map((key) => getString(key));
  tabValues: string[] = [...INITIAL_VALUES];
  currentTitle = "";
  currentValue: string = INITIAL_VALUES[0];
  /** The card's drawn height; 0 until it has been measured. */
  cardHeight = 0;

  private measureTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly args: unknown,
    private readonly services: AssetShareServices = defaultAssetShareServices(),
    options: ShareControllerOptions = {},
  ) {
    super(options);
    makeObservable<AssetAnalysisController, "takeAnalysis">(this, {
      tabValues: observable,
      currentTitle: observable,
      currentValue: observable,
      cardHeight: observable,
      changeTab: action,
      compute: action,
      takeAnalysis: action,
    });
  }

  protected override initController(): void {
    super.initController();
    void this.reqTradeAnalysis();
    runInAction(() => {
      this.tabValues = figuresOf(this.args);
      this.changeTab(0);
    });
  }

  protected override deInitController(): void {
    clearTimeout(this.measureTimer);
    this.tabController.dispose();
    super.deInitController();
  }

  changeTab(index: number): void {
    this.currentTitle = this.tabTitles[index] ?? "";
    this.currentValue = this.tabValues[index] ?? "";
  }

  /** The account's figures, fresh from the gateway; a successful answer renews the yield rate's figure. */
  async reqTradeAnalysis(): Promise<boolean> {
    const answer = await this.services.network().request(NetworkMethod.Get, {}, AssetAnalysisPath.analysis);
    if (!answer.success) return false;
    if (this.closed) return true;
    let data: TradeAccountAnalysisModel | null = null;
    try {
      data = TradeAccountAnalysis.fromJson(answer.data).data;
    } catch (error) {
      devLog.warn(LOG_TAG, "the account analysis does not read; the card keeps its figures", error);
    }
    if (data) this.takeAnalysis(data);
    return true;
  }

  private takeAnalysis(data: TradeAccountAnalysisModel): void {
    const state = this.services.state();
    if (state) state.trade.tradeAccountAnalysis = data;
    this.tabValues[YIELD_TAB] = TradeAccountAnalysisModelExtension.getAbsoluteGain(data);
  }

  /** Measures the card a moment after the page is ready. */
  onReady(): void {
    clearTimeout(this.measureTimer);
    this.measureTimer = setTimeout(() => this.compute(), MEASURE_DELAY_MS);
  }

  /** The card's drawn height; nothing once the page has closed or the card is gone. */
  compute(): void {
    const card = this.screenshotController.node;
    if (this.closed || !card) return;
    this.cardHeight = card.getBoundingClientRect().height;
  }

  /** The space above the card that centres it between the tab bar and the share sheet (never below 0). */
  spaceAbove(screen: ShareScreen): number {
    if (this.cardHeight === 0) return UNMEASURED_SPACE;
    return Math.max(0, (screen.height - this.cardHeight - (screen.bottom + FRAME_HEIGHT + screen.top)) / 2);
  }

  /** The account is a demo account. */
  get isDemo(): boolean {
    const type = this.services.state()?.order.accountInfo.data?.loginType;
    return typeof type === "string" && type.toUpperCase() === DEMO_LOGIN_TYPE;
  }

  /** Saving the card to the phone measures it again afterwards. */
  override async executeShare(page: SharePageType, platform: SharePlatformName): Promise<void> {
    await super.executeShare(page, platform);
    if (platform === SharePlatformName.save_to_phone) this.compute();
  }
}
