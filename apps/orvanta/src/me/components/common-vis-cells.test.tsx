/*
 * Renders the select and edit rows of the form and checks what the user sees and which callbacks
 * run. Expected texts come from `getString` with English loaded, so the tests follow the language
 * entries and hold no copies of the wording.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { getString } from "../../foundation/language/language-manager";
import { CommonVisEditCell, CommonVisSelectCell } from "./common-vis-cells";

// The texts must be loaded before a row or an expectation asks for one.
beforeAll(loadEnglish);
afterEach(cleanup);

describe("the form rows", () => {
  // The columns are the value, the language key of the text expected on screen, and whether it is
  // styled as a hint. An undefined key means the value itself is shown.
  it.each([
    ["", "hint_select", true],
    ["Singapore", undefined, false],
    ["archives_common_notAgree", "archives_common_notAgree", true],
  ])("a select row with %j shows its value or the hint, hinted %s", (value, key, hinted) => {
    // The row compares its value with the translated text, so the key is translated before it is
    // passed in.
    const shown = value === "archives_common_notAgree" ? getString(value) : value;
    const taps: string[] = [];
    render(
      <CommonVisSelectCell
        title="Country"
        value={shown}
        visible
        onTap={() => taps.push("tap")}
        requiredError={false}
        divider
      />,
    );
    const text = screen.getByText(key ? getString(key) : value);
    fireEvent.click(screen.getByRole("button"));
    // Data attributes hold strings, hence the comparison with "true" or "false".
    expect([text.dataset.hinted, taps]).toEqual([String(hinted), ["tap"]]);
  });

  it("shows the required and above-zero lines only when asked", () => {
    const { rerender } = render(
      <CommonVisEditCell title="Amount" text="" visible onChanged={() => undefined} minCheckText="" />,
    );
    expect(screen.queryAllByRole("alert")).toHaveLength(0);
    // "05" starts with 0 and brings up the above-zero line; the empty text in the first render
    // does not.
    rerender(
      <CommonVisEditCell
        title="Amount"
        text=""
        visible
        onChanged={() => undefined}
        requiredError
        minCheckText="05"
      />,
    );
    // The order matters here: the required line, which begins with the row's title, stands above
    // the above-zero line.
    expect(screen.getAllByRole("alert").map((line) => line.textContent)).toEqual([
      `Amount${getString("archives_personal_mustInput")}`,
      getString("archives_common_inputAboveZero"),
    ]);
  });

  it("empties its input on the clear flag without telling the change callback; a typed text is told", () => {
    const changes: string[] = [];
    const cell = (clear: boolean) => (
      <CommonVisEditCell
        title="Name"
        text="Ann"
        visible
        onChanged={(text) => changes.push(text)}
        clear={clear}
        minCheckText=""
      />
    );
    const { rerender } = render(cell(false));
    const input = screen.getByRole("textbox") as HTMLInputElement;
    expect(input.value).toBe("Ann");
    // `text` stays "Ann" throughout, so the empty input comes from the flag alone.
    rerender(cell(true));
    expect([(screen.getByRole("textbox") as HTMLInputElement).value, changes]).toEqual(["", []]);
    rerender(cell(false));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "Bo" } });
    // Comparing sets ignores how often the callback ran and checks only that no text other than
    // "Bo" was told.
    expect(new Set(changes)).toEqual(new Set(["Bo"]));
  });

  it("leaves an invisible row out", () => {
    const { container } = render(
      <CommonVisSelectCell
        title="T"
        value=""
        visible={false}
        onTap={() => undefined}
        requiredError={false}
        divider
      />,
    );
    expect(container.childElementCount).toBe(0);
  });
});
