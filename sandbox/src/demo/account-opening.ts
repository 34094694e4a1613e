/**
 * What the back office offers for opening trading accounts: the live account types of the MetaTrader
 * configuration ("/h5/v4/mt/config"), the demo options ("/toc/api/node/v2/mt/demo/options") and the demo
 * deposit limits per server and account type; and the checks a demo bind and a live application pass.
 */

/** The live account types by platform: MT4's first type is closed to new accounts, its third names no server. */
export const LIVE_ACCOUNT_TYPES = {
  mt4: [
    {
      account_type: "Essential",
      account_type_id: "11",
      server_id: "vosk-live-02",
      currency: ["GBP"],
      leverage: [{ default: 1, leverage: "30" }],
      area_leverage: [],
      disabled: true,
      description: "For clients new to trading",
    },
    {
      account_type: "Standard",
      account_type_id: "12",
      server_id: "vosk-live-02",
      currency: ["USD", "EUR"],
      leverage: [
        { default: 0, leverage: "500" },
        { default: 0, leverage: "100" },
        { default: 1, leverage: "200" },
      ],
      area_leverage: [{ area: ["86"], leverages: [{ default: 1, leverage: "50" }] }],
      disabled: false,
      description: "Spreads from 1.2 pips",
    },
    {
      account_type: "Pro",
      account_type_id: "13",
      leverage: [
        { default: 1, leverage: "100" },
        { default: 0, leverage: "50" },
      ],
      area_leverage: [],
      disabled: false,
      description: "Raw spreads and a commission per lot",
    },
  ],
  mt5: [
    {
      account_type: "Standard",
      account_type_id: "21",
      server_id: "vosk-live-02",
      currency: ["USD"],
      leverage: [
        { default: 1, leverage: "100" },
        { default: 0, leverage: "400" },
      ],
      area_leverage: [],
      disabled: false,
      description: "Spreads from 1.0 pips",
    },
  ],
} as const;

/** The demo options: MT4 first; the nationality "1" (the demo users') is in two area entries of MT5 Standard. */
export const DEMO_OPTIONS = {
  selfOptions: [
    {
      platform: "mt4",
      server_id: "vosk-demo-04",
      options: [
        {
          label: "Classic",
          value: "41",
          server_id: "vosk-demo-04",
          options: [
            { default: 0, leverage: "100" },
            { default: 1, leverage: "400" },
          ],
          area_leverage: [],
          describe: "",
          ctime: "2026-01-05 08:00:00",
          currency: ["USD"],
        },
      ],
    },
    {
      platform: "mt5",
      server_id: "vosk-demo-01",
      options: [
        {
          label: "Standard",
          value: "31",
          server_id: "vosk-demo-01",
          options: [
            { default: 0, leverage: "500" },
            { default: 1, leverage: "100" },
          ],
          area_leverage: [
            {
              area: ["1", "65"],
              leverages: [
                { default: 1, leverage: 50 },
                { default: 0, leverage: 20 },
              ],
            },
            {
              area: ["1"],
              leverages: [
                { default: 0, leverage: 400 },
                { default: 1, leverage: 300 },
                { default: 0, leverage: 200 },
              ],
            },
          ],
          describe: "",
          ctime: "2026-01-05 08:00:00",
          currency: ["USD", "EUR"],
        },
        {
          label: "Cent",
          value: "32",
          server_id: "vosk-demo-01",
          options: [{ default: 1, leverage: "1000" }],
          area_leverage: [],
          describe: "Balances in cents",
          ctime: "2026-02-10 08:00:00",
        },
      ],
    },
  ],
  bindOptions: [],
  isNewLogic: 1,
} as const;

/** The deposit limits that exist, by "server/type"; the others have none. */
const DEPOSIT_LIMITS: Readonly<Record<string, number>> = {
  "vosk-demo-01/31": 50_000,
  "vosk-demo-01/32": 50_000,
};
/** What the back office allows without a limit of the server and type. */
export const DEFAULT_DEPOSIT_LIMIT = 100_000;

export function depositLimitOf(serverId: string, typeValue: string): number | undefined {
  return DEPOSIT_LIMITS[`${serverId}/${typeValue}`];
}

/** The demo account type a bind names: its platform and type; none for an unknown server or type. */
export function demoTypeOf(
  serverId: unknown,
  typeValue: unknown,
): { platform: "mt4" | "mt5"; currencies: readonly string[] | undefined } | undefined {
  for (const entry of DEMO_OPTIONS.selfOptions) {
    const type = entry.options.find((option) => option.server_id === serverId && option.value === typeValue);
    if (type) return { platform: entry.platform, currencies: "currency" in type ? type.currency : undefined };
  }
  return undefined;
}

/** The live type an application names; none for an unknown platform or type. */
export function liveTypeOf(platform: unknown, typeId: unknown) {
  if (platform !== "mt4" && platform !== "mt5") return undefined;
  return LIVE_ACCOUNT_TYPES[platform].find((type) => type.account_type_id === typeId);
}

const TRADE_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*?[^\w\s]).{8,15}$/;

/** A password follows the trading-account rule. */
export function tradePasswordPasses(password: unknown): boolean {
  return typeof password === "string" && TRADE_PASSWORD.test(password);
}

/** Both passwords follow the trading-account rule and differ. */
export function passwordsPass(password: unknown, investor: unknown): boolean {
  return (
    typeof password === "string" &&
    typeof investor === "string" &&
    TRADE_PASSWORD.test(password) &&
    TRADE_PASSWORD.test(investor) &&
    password !== investor
  );
}
