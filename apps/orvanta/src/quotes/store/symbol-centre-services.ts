/**
 * What the symbol centres use besides the quote socket service they work on: the market and watch-list quote
 * groups, the initial-quote request, the success tip, the event bus, the stored full symbol list and the debug
 * console's timing marks. Each defaults to the app's own; tests pass theirs.
 */
import { DebugToolManager, PayType } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { lateTips } from "../../components/dialog/late-tips";
import { CommonTipsDialogStatus } from "../../components/dialog/tip-status";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { ApiModel } from "../../foundation/hive/records";
import { getString } from "../../foundation/language/language-manager";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { MarketPreLoadManager } from "../../services/preload/market-pre-load-manager";
import { QuoteSymbolManager } from "../quote-symbol-manager";
import { type AfterTask, afterCurrentTask } from "./subscription-frames";

/** The api-box key of the locally stored full symbol list. */
export const LOCAL_SYMBOLS_KEY = "orvanta_local_symbols";

/** What the centres use of the quote symbol manager. */
export type QuoteGroups = Pick<
  QuoteSymbolManager,
  "currentOptionalGroup" | "addOptionalQuoteSymbol" | "addSingleOptionalSymbol" | "removeOptionalSymbol"
>;

export interface SymbolCentreServices {
  /** The market and watch-list quote groups; none while no quote socket service is registered. */
  quoteGroups(): QuoteGroups | undefined;
  /** Asks for the initial quotes and last closes of the names; true when both answers succeeded. */
  reqInitQuoteAndClosePrice(names: readonly string[]): Promise<boolean>;
  /** Shows the success tip with the text of a language key. */
  showSuccessTip(key: string): void;
  emit(event: object): void;
  /** The text stored under the key in the api box; none when absent or expired. */
  readStoredText(key: string): Promise<unknown>;
  /** Starts the debug console's timing mark of connecting quotes. */
  markConnectQuote(): void;
  /** When a registration's subscription frame goes out: after the current task by default. */
  afterTask: AfterTask;
}

export function defaultSymbolCentreServices(): SymbolCentreServices {
  return {
    quoteGroups: () =>
      container.tryFind(QuoteSocketServiceToken) ? QuoteSymbolManager._getInstance() : undefined,
    reqInitQuoteAndClosePrice: (names) => MarketPreLoadManager.instance.reqInitQuoteAndClosePrice(names),
    showSuccessTip: (key) =>
      lateTips.showCommonTips(CommonTipsDialogStatus.success, { tips: getString(key) }),
    emit: (event) => EventBusUtils.instance.emit(event),
    readStoredText: async (key) => {
      const record = await HiveManager.instance.query(HiveType.API, key);
      return record instanceof ApiModel ? record.data : undefined;
    },
    markConnectQuote: () => DebugToolManager.instance.setStartTime(PayType.connectQuote),
    afterTask: afterCurrentTask,
  };
}
