/*
 * Opens the two choice pages through the real routes on a test navigator and checks the number
 * each promise settles with. A test keeps the promise from opening, waits for the page, taps a row
 * or the back arrow, lets the navigator settle and only then awaits the result. The edition is
 * shared state that the icon cases change, so it is put back after every test.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { mountNavigator, navigate, settle } from "../../app/testing/navigator-fixture";
import { getString } from "../../foundation/language/language-manager";
import { MtAccount } from "../../models/crm/mt-account";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { componentRoutes } from "../routes";
import { loadEnglish } from "../testing/load-english";
import { openChooseArr, openChooseArrAccountType } from "./choice-pages";

beforeAll(loadEnglish);
afterEach(() => {
  cleanup();
  MultiPackManager.instance.edition = AppType.orvanta;
});

const rows = () => screen.getAllByRole("option");
/** The page loads with its code on first opening: waits until its options are shown. */
const shown = () => screen.findAllByRole("option");
/**
 * The three entries cover an absent flag, a boolean true and the string "true"; the last also has
 * no description, so it gets no information icon.
 */
const TYPES = [
  { account_type: "Standard", description: "Spreads from 1.2 pips" },
  { account_type: "Essential", disabled: true, description: "For new clients" },
  { account_type: "Pro", disabled: "true" },
].map(MtAccount.fromJson);

describe("ChooseArr", () => {
  it("closes with the tapped option's index, or -1 through the back arrow", async () => {
    mountNavigator({ pages: componentRoutes });
    // The promise settles only when the page closes, so it is held here; awaiting it before the
    // tap would hang the test.
    const first = navigate(() =>
      openChooseArr({ title: "Leverage", options: [100, 200, 500], selectedIndex: 1, prefix: "1: " }),
    );
    await shown();
    expect(rows().map((row) => [row.textContent, row.getAttribute("aria-selected")])).toEqual([
      ["1: 100", "false"],
      ["1: 200", "true"],
      ["1: 500", "false"],
    ]);
    fireEvent.click(rows()[2]);
    await settle();
    await expect(first).resolves.toBe(2);

    // With no `selectedIndex` the default of -1 matches no row, and the null option must read as
    // an empty row, not as "NULL".
    const second = navigate(() =>
      openChooseArr({ title: "Platform", options: ["mt5", null], isUpperCase: true }),
    );
    await shown();
    expect(rows().map((row) => row.textContent)).toEqual(["MT5", ""]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await settle();
    await expect(second).resolves.toBe(-1);

    // An absent list gives no rows, so this waits for the back button; `shown()` would time out.
    const third = navigate(() => openChooseArr({ title: "Nothing", options: null }));
    await screen.findByRole("button", { name: "Back" });
    expect(screen.queryAllByRole("option")).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await settle();
    await expect(third).resolves.toBe(-1);
  });
});

describe("ChooseArrAccountType", () => {
  it("shows a disabled type's limitation and ignores its taps; only a true 'disabled' disables", async () => {
    mountNavigator({ pages: componentRoutes });
    const result = navigate(() => openChooseArrAccountType({ title: "Account type", accountTypes: TYPES }));
    await shown();
    // `textContent` joins the name and the limitation without a space.
    expect(rows().map((row) => [row.textContent, row.getAttribute("aria-disabled")])).toEqual([
      ["Standard", "false"],
      [`Essential${getString("EssentialAccountTypeLimited")}`, "true"],
      ["Pro", "false"],
    ]);
    fireEvent.click(rows()[1]);
    await settle();
    // Three rows still present show that the tap on the disabled type did not close the page.
    expect(screen.getAllByRole("option")).toHaveLength(3);
    fireEvent.click(rows()[2]);
    await settle();
    // The index counts the disabled row too, so "Pro" is 2.
    await expect(result).resolves.toBe(2);
  });

  // Two of the three types have a description, and the disabled one keeps its icon, hence 2.
  it.each([
    [AppType.ovra_orvanta, 2],
    [AppType.orvanta, 0],
    [AppType.vosk, 0],
  ])("in %s shows %i information icons, one per described type", async (edition, icons) => {
    // The page reads the edition while rendering, so it must be set before opening.
    MultiPackManager.instance.edition = edition;
    mountNavigator({ pages: componentRoutes });
    navigate(() => void openChooseArrAccountType({ title: "Account type", accountTypes: TYPES }));
    await shown();
    expect(screen.queryAllByTestId("account-type-info")).toHaveLength(icons);
    if (icons === 0) return;
    // The click bubbles from the button to the span around it, which stops it there; otherwise the
    // row would close the page with 0.
    fireEvent.click(screen.getAllByTestId("account-type-info")[0].querySelector("button") as HTMLElement);
    await settle();
    // The explanation opens over the page, which stays.
    expect(screen.getByText("Spreads from 1.2 pips")).toBeTruthy();
    expect(screen.getAllByRole("option")).toHaveLength(3);
  });
});
