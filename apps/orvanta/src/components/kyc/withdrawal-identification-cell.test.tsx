/*
 * Checks the section row from outside: the title and status wording it draws for a key and value,
 * and how its two string flags affect taps and the arrow. Each test renders one row from a
 * complete item in which only the fields under test are replaced.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { KColors } from "../../foundation/constants/k-colors";
import { loadEnglish } from "../testing/load-english";
import { type KycSectionItem, WithdrawalIdentificationCell } from "./withdrawal-identification-cell";

beforeAll(loadEnglish);
afterEach(cleanup);

const item = (fields: Partial<KycSectionItem>): KycSectionItem => ({
  key: "personal",
  value: "uncommitted",
  limit: "Submission required",
  titleColor: KColors.grayTextColor,
  vis: "true",
  click: "true",
  ...fields,
});

describe("the KYC section row", () => {
  // The same value reads differently by section: "pass" is "Signed" for autograph but "Approved"
  // for a key the row does not know, whose title falls back to "--".
  it.each([
    ["personal", "reject", "Identity information - Submission required", "Rejected"],
    ["autograph", "reject", "Signature - Submission required", "Not signed"],
    ["autograph", "pass", "Signature - Submission required", "Signed"],
    ["phone", "1", "Phone number - Submission required", "Verified"],
    ["employment", "wait", "Employment information - Submission required", "Under review"],
    ["somethingNew", "pass", "-- - Submission required", "Approved"],
  ])("%s with %s reads %j and %j", (key, value, title, status) => {
    render(<WithdrawalIdentificationCell item={item({ key, value })} onTap={() => undefined} />);
    const row = screen.getByTestId("kyc-row");
    // The parts are joined without spaces because textContent adds none between elements; the
    // final character is the arrow, present since vis is "true" by default.
    expect(row.textContent).toBe(`${title}${status}›`);
    expect(screen.getByTestId("kyc-status").textContent).toBe(status);
  });

  // The flags are the strings "true" and "false", not booleans, and act independently: a row
  // without an arrow can still be tapped.
  it.each([
    ["true", "true", 1, "kyc-arrow"],
    ["false", "true", 0, "kyc-arrow"],
    ["true", "false", 1, "kyc-no-arrow"],
  ])('"click" %s and "vis" %s: %d taps, %s', (click, vis, taps, arrow) => {
    const onTap = vi.fn();
    const given = item({ click, vis });
    render(<WithdrawalIdentificationCell item={given} onTap={onTap} />);
    fireEvent.click(screen.getByTestId("kyc-row"));
    expect(onTap).toHaveBeenCalledTimes(taps);
    if (taps > 0) expect(onTap).toHaveBeenCalledWith(given);
    // Without an arrow the square keeps its place, so rows line up.
    expect(screen.getByTestId(arrow)).toBeTruthy();
    // The row has the button role only while it can be tapped.
    expect(screen.queryAllByRole("button")).toHaveLength(click === "true" ? 1 : 0);
  });
});
