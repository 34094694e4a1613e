/*
 * Takes the search bar through one full round: hint, focused field, edits, blur, and hint again.
 * The outer bar element stays mounted while its content is swapped, so one reference serves
 * throughout, but the field must be looked up again after each tap.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MarketSearchBar, MarketSearchBarStatus } from "./market-search-bar";

afterEach(cleanup);

describe("MarketSearchBar", () => {
  it("rests as a hint, turns into a focused field on a tap, and rests again without its text when it loses focus", () => {
    const onChanged = vi.fn();
    render(<MarketSearchBar hint="Search" onChanged={onChanged} />);
    const bar = screen.getByTestId("market-search-bar");
    expect([bar.dataset.status, screen.queryByPlaceholderText("Search")]).toEqual([
      MarketSearchBarStatus.normal,
      null,
    ]);

    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    const field = screen.getByPlaceholderText("Search");
    expect([bar.dataset.status, document.activeElement]).toEqual([MarketSearchBarStatus.active, field]);
    fireEvent.change(field, { target: { value: "gold" } });
    fireEvent.change(field, { target: { value: "go" } });
    // Repeated reports of the same text are folded by the Set, which keeps first-seen order.
    expect([...new Set(onChanged.mock.calls.map(([text]) => text))]).toEqual(["gold", "go"]);
    expect(onChanged).toHaveBeenLastCalledWith("go");

    fireEvent.blur(field);
    expect([bar.dataset.status, screen.queryByPlaceholderText("Search")]).toEqual([
      MarketSearchBarStatus.normal,
      null,
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    // The blur unmounted the field, so the second tap mounts a new, empty one.
    expect((screen.getByPlaceholderText("Search") as HTMLInputElement).value).toBe("");
  });
});
