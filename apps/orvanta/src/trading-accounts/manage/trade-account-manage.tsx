import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { OrvantaTradeAccountManage } from "./orvanta-trade-account-manage";
import { VoskTradeAccountManage } from "./vosk/vosk-trade-account-manage";

/** The page of route `tradeAccountManage`: the device's MetaTrader accounts in the CRM edition. */
export function TradeAccountManage() {
  return MultiPackManager.instance.edition === AppType.vosk ? (
    <VoskTradeAccountManage />
  ) : (
    <OrvantaTradeAccountManage />
  );
}
