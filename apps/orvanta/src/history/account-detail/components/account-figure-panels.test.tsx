/*
 * Pins down which rows each edition lists and what text, font size and colour the money panels
 * draw for given values. The panels take everything through props, so the tests render them
 * directly without a controller and look results up by test id. English texts are loaded once, and
 * the DOM is cleared after each test because the same ids come back in the next one.
 */
import { cssColor } from "@orvanta/design-kit";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../../components/testing/load-english";
import { KColors } from "../../../foundation/constants/k-colors";
import { AccountInfoModel } from "../../../models/trading/account-info";
import { AppType } from "../../../shell/edition/app-type";
import { AccountRow, accountRowsOf } from "../account-detail-figures";
import {
  OrderAccountDetailBalance,
  OrderAccountDetailPositionProfit,
  OvraBalanceWidget,
  OvraProfitWidget,
} from "./account-figure-panels";

beforeAll(loadEnglish);
afterEach(cleanup);

/**
 * The given fields are spread last, so they can also replace the login. Going through fromJson
 * gives the panels a parsed model, not a bare object.
 */
const account = (fields: Record<string, unknown>) => AccountInfoModel.fromJson({ login: 1, ...fields });
/**
 * getByTestId throws when an id is absent or found twice, so a test may render panels together
 * only if their ids differ.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe("the account rows by edition", () => {
  it.each([
    [AppType.vosk, ["nickname", "platform", "account", "server", "status", "currency", "registration"]],
    [AppType.ovra_orvanta, Object.values(AccountRow).filter((row) => row !== AccountRow.nickname)],
    [AppType.orvanta, Object.values(AccountRow)],
  ])("%s shows %j", (edition, rows) => {
    // toEqual compares position too, so a change in row order fails as well as a missing row.
    expect(accountRowsOf(edition)).toEqual(rows);
  });
});

describe("the standard panels", () => {
  // The nine characters of "12,345.67" get the smaller sizes, the eight of "1,234.50" the larger
  // ones; the currency shrinks along with its amount.
  it.each([
    [12_345.67, "12,345.67", "12px", "10px"],
    [1234.5, "1,234.50", "18px", "12px"],
  ])("draw equity %s as %s at %s with its currency at %s", (equity, amount, size, currencySize) => {
    render(
      <OrderAccountDetailPositionProfit
        accountInfo={account({ currency: "usd" })}
        profit={1}
        equity={equity}
      />,
    );
    const shown = screen.getByTestId("account-detail-equity-amount");
    expect([shown.textContent, shown.style.fontSize]).toEqual([amount, size]);
    expect(screen.getByTestId("account-detail-equity-currency").style.fontSize).toBe(currencySize);
  });

  it("write USD after the amounts of an account without a currency, and a zero profit unsigned in the fall colour", () => {
    render(
      <>
        <OrderAccountDetailPositionProfit accountInfo={account({ credit: 50 })} profit={0} equity={10} />
        <OrderAccountDetailBalance
          accountInfoModel={account({})}
          balance={2000}
          freeMarginText="1,500.00"
          marginLevel={123.456}
        />
      </>,
    );
    expect(text("account-detail-credit")).toBe("50.00 USD");
    expect(text("account-detail-balance")).toBe("2,000.00 USD");
    expect(text("account-detail-free-margin")).toBe("1,500.00 USD");
    expect(text("account-detail-margin-level")).toBe("123.46%");
    const profit = screen.getByTestId("account-detail-profit");
    // No "USD" follows here: the profit prints the account's own currency, which is missing, while
    // the other amounts use the standard fallback.
    expect(profit.textContent).toBe("0.00");
    expect(profit.style.color).toBe(
      (() => {
        // The DOM may rewrite a colour when it is set, for instance hex as rgb(), so the expected
        // colour takes the same way through a style before the comparison.
        const probe = document.createElement("span");
        probe.style.color = cssColor(KColors.fall());
        return probe.style.color;
      })(),
    );
  });

  it("show -- while no margin level is known", () => {
    render(
      <OrderAccountDetailBalance
        accountInfoModel={undefined}
        balance={0}
        freeMarginText="0.0"
        marginLevel={undefined}
      />,
    );
    expect(text("account-detail-margin-level")).toBe("--");
  });
});

describe("the regional panels", () => {
  it.each([
    ["USD", "$"],
    [undefined, ""],
  ])(
    "lead the amounts of a %s account with %j, never the margin level nor an absent margin",
    (currency, symbol) => {
      // Leaves the key out altogether for the second case, as an answer without a currency would.
      const info = account(currency === undefined ? {} : { currency });
      render(
        <>
          <OvraProfitWidget accountInfo={info} floatingProfit={-12.5} equity={1234.5} />
          <OvraBalanceWidget
            accountInfoModel={info}
            balance={100}
            freeMarginText="90.00"
            marginLevel={123.456}
          />
        </>,
      );
      // The symbol goes before the sign, because it is put in front of the already signed text:
      // "$" and "-12.50" give "$-12.50".
      expect(text("account-detail-profit")).toBe(`${symbol}-12.50`);
      expect(text("account-detail-equity")).toBe(`${symbol}1,234.50`);
      // Accepts both notations, since DOM implementations differ in how they give a colour back.
      expect(screen.getByTestId("account-detail-equity").style.color).toMatch(/^(#000018|rgb\(0, 0, 24\))$/);
      expect(text("account-detail-balance")).toBe(`${symbol}100.00`);
      expect(text("account-detail-free-margin")).toBe(`${symbol}90.00`);
      // The account carries no margin, and the mark for that stays without the symbol even when
      // the currency is USD.
      expect(text("account-detail-margin")).toBe("--");
      expect(text("account-detail-margin-level")).toBe("123.46%");
    },
  );
});
