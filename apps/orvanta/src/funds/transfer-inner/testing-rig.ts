/** A transfer tab over fakes: the lists, a scripted CRM manager, and what the tab showed and sent. */
import { runInAction } from "mobx";
import { vi } from "vitest";
import type { JsonMap } from "../../foundation/json";
import { FundWalletModel } from "../../models/crm/crm-fund-models";
import { MtAccountModel } from "../../models/crm/crm-user-models";
import { type NetworkMethod, NetworkResponse } from "../../network/network-response";
import type { TransferServices } from "../transfer/transfer-services";

/**
 * The code is the single source of success: 0 gives success true, and another code such as
 * answer(2001) gives false. Code, success and traceId stand both on the response and in its data
 * envelope, so a reader of either place sees the same result.
 */
export function answer(code: number, data: unknown = null, traceId = "trace-1"): NetworkResponse {
  const response = new NetworkResponse();
  response.code = code;
  response.success = code === 0;
  response.data = { code, success: code === 0, data, msg: "", traceId };
  response.traceId = traceId;
  return response;
}

export const wallet = (json: JsonMap) => FundWalletModel.read(json, "wallet");
export const account = (json: JsonMap) => MtAccountModel.read(json, "account");

/**
 * A function rather than a constant, so each call builds fresh models. Tests address the wallets
 * by position, so keep the order: 0 is the commission wallet, 1 the USD wallet with 5000.00 -
 * 150.00 frozen = 4850.00 available, 2 the EUR wallet.
 */
export const WALLETS = () => [
  wallet({
    id: 11,
    currency: "USD",
    wallet_type: "commission",
    balance: "320.75",
    available_balance: "320.75",
    total_frozen_balance: "0",
  }),
  wallet({
    id: 12,
    currency: "USD",
    wallet_type: "transaction",
    balance: "5000.00",
    available_balance: "4850.00",
    total_frozen_balance: "150.00",
  }),
  wallet({
    id: 13,
    currency: "EUR",
    wallet_type: "transaction",
    balance: "1200.40",
    available_balance: "1200.40",
    total_frozen_balance: "0",
  }),
];
/**
 * Position 0 has flow_enable 0 and position 1 has 1, which the out card's test relies on. The
 * first account_id equals the second login, so a lookup by the wrong one of the two fields lands
 * on the other row.
 */
export const ACCOUNTS = () => [
  account({
    account_id: "71000015",
    login: 71000014,
    server_id: "live-01",
    platform: "mt4",
    currency: "USD",
    flow_enable: 0,
    balance: 800,
    freemargin: 800,
    credit: 0,
  }),
  account({
    account_id: "71000016",
    login: 71000015,
    server_id: "live-01",
    platform: "mt5",
    currency: "USD",
    flow_enable: 1,
    balance: 2500,
    freemargin: 2600,
    credit: 100,
    equity: 2600,
  }),
];

/**
 * Returning undefined hands the request on to the rig's default answers. A promise is allowed too,
 * so a test can hold a request open.
 */
export type Handler = (
  method: NetworkMethod,
  path: string,
  param: Record<string, unknown>,
) => NetworkResponse | undefined | Promise<NetworkResponse | undefined>;

export interface Rig {
  services: TransferServices;
  sent: { method: NetworkMethod; path: string; param: Record<string, unknown> }[];
  tips: string[];
  toasts: string[];
  jumps: unknown[];
  /** The analytics events and core metrics reported, by name. */
  events: string[];
  /** The debug console's lines, as "tag: line". */
  logs: string[];
}

/** Rates by "FROM>TO"; the order serial "SER1"; a transfer that succeeds. */
export function rig(
  overrides: Partial<TransferServices> = {},
  {
    rates = { "USD>USD": "1", "USD>EUR": "0.92", "EUR>USD": "1.0869" } as Record<string, string>,
    handler,
  }: { rates?: Record<string, string>; handler?: Handler } = {},
): Rig {
  const sent: Rig["sent"] = [];
  const tips: string[] = [];
  const toasts: string[] = [];
  const jumps: unknown[] = [];
  const events: string[] = [];
  const logs: string[] = [];
  // Built once per rig, so repeated calls of the services return the same models.
  const wallets = WALLETS();
  const accounts = ACCOUNTS();
  // The overrides are spread last and replace a fake whole. A replaced successJump, for example,
  // no longer fills jumps.
  const services: TransferServices = {
    wallets: () => wallets,
    nonDigitalWallets: () => wallets,
    accounts: () => accounts,
    platformCommon: () => "",
    verificationMethod: () => "email",
    tradeLogin: () => "71000015",
    // Each crm() call makes a new manager with its own mock, so requests are counted through sent
    // and not on the mock.
    crm: () => ({
      request: vi.fn(
        async (method: NetworkMethod, path: string, call: { param?: Record<string, unknown> } = {}) => {
          const param = call.param ?? {};
          // Recorded before the handler runs, so a request that is held open or refused still
          // counts as sent.
          sent.push({ method, path, param });
          const scripted = handler ? await handler(method, path, param) : undefined;
          if (scripted) return scripted;
          if (path.endsWith("/rate/type")) {
            // The rate is looked up at request time, so a test that changes its rates object later
            // changes the next answer. A pair without an entry answers code 1, a failure.
            const rate = rates[`${param.originalCurrency}>${param.targetCurrency}`];
            return rate === undefined ? answer(1) : answer(0, rate);
          }
          if (path.endsWith("/centCalculate")) return answer(0, { needValid: false });
          if (path.endsWith("/getOrder")) return answer(0, "SER1");
          return answer(0, {});
        },
      ),
    }),
    deduction: () => ({
      hasHandelDeduction: async () => false,
      showTipDialog: async (_cancel, confirm) => confirm(),
      deductAmount: async () => undefined,
      forget: () => undefined,
    }),
    update: (change) => runInAction(change),
    errorTip: (text) => tips.push(text),
    successToast: (text) => toasts.push(text),
    showRateChange: async () => true,
    chooseVerifyType: async () => true,
    checkCodeToken: () => "CHECK",
    verifyByCode: async () => "CODE-TOKEN",
    now: () => Date.UTC(2026, 11, 27, 9, 5),
    debugLog: (tag, text) => logs.push(`${tag}: ${text}`),
    markTransferEnd: () => undefined,
    // Shares its list with metric below, so an empty events list means that neither was reported.
    track: (name) => events.push(name),
    metric: (event) => events.push(event.member),
    reload: async () => undefined,
    successJump: async (option, walletId) => {
      jumps.push({ option, walletId });
    },
    ...overrides,
  };
  return { services, sent, tips, toasts, jumps, events, logs };
}

/**
 * Matches the whole path, unlike the endings used by the default answers. The result is a new
 * array of what was sent so far, so call it after the requests.
 */
export const posts = (r: Rig, path: string) => r.sent.filter((entry) => entry.path === path);
