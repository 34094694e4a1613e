import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import type { SandboxApp } from "../server/app";

export const DIGITAL_PAY_METHOD_PATH = "/h5/v2/fund/wallet/digitalPayMethod";
export const FORBIDDEN_SYMBOLS_PATH = "/v1/trade/forbidden/symbols";

/** The demo broker's digital pay methods: the currency paid in and the wallet (chain) it arrives in. */
export const DEMO_DIGITAL_PAY_METHODS = [
  { id: 11, pay_currency: "USDT", wallet_currency: "USDT-TRC20" },
  { id: 12, pay_currency: "USDT", wallet_currency: "USDT-ERC20" },
  { id: 13, pay_currency: "USDC", wallet_currency: "USDC-ERC20" },
  { id: 14, pay_currency: "BTC", wallet_currency: "BTC" },
  { id: 15, pay_currency: "ETH", wallet_currency: "ETH-ERC20" },
] as const;

/** The crypto-currency pairs whose names the main edition hides. */
export const DEMO_FORBIDDEN_SYMBOLS = [
  "BTCUST",
  "ETHUST",
  "XRPUST",
  "SOLUST",
  "DOGEUST",
  "LTCUST",
  "BNBUST",
] as const;

/** The lists the app reloads every minute: wallet currencies and masked symbols. */
export function registerServerListRoutes(app: SandboxApp): void {
  app.router.get(DIGITAL_PAY_METHOD_PATH, (request) =>
    gatewayAnswer(request.headers, GatewayCode.success, {
      data: DEMO_DIGITAL_PAY_METHODS.map((method) => ({ ...method })),
      totalCounts: DEMO_DIGITAL_PAY_METHODS.length,
    }),
  );
  app.router.get(FORBIDDEN_SYMBOLS_PATH, (request) =>
    gatewayAnswer(request.headers, GatewayCode.success, [...DEMO_FORBIDDEN_SYMBOLS]),
  );
}
