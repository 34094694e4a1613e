/*
 * Checks the input rules directly, then the component under an owner that keeps the text in state.
 * An edit passes through `acceptStepInput` to `onChanged`, and the owner's new text comes back as
 * the field's value; a refused edit never reaches the owner.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StepCountButton } from "./step-count-button";
import { acceptStepInput } from "./step-input-rules";

afterEach(cleanup);

describe("the step counter's input rules", () => {
  // Undefined means the edit is refused, while an empty string is an accepted clearing of the
  // field. Twenty characters pass and twenty-one do not.
  it.each([
    ["", ".", 2, "0."],
    ["1.23", "1.234", 2, undefined],
    ["1.2", "1.23", 2, "1.23"],
    ["1", "1.", 0, undefined],
    ["", ".", 0, undefined],
    ["12", "12a", 2, undefined],
    ["1.2", "1.2.", 2, undefined],
    ["", "5".repeat(20), 0, "5".repeat(20)],
    ["5".repeat(20), "5".repeat(21), 2, undefined],
    ["12", "", 2, ""],
  ])("from %j typing %j with %i decimals leaves %j", (previous, typed, digit, left) => {
    expect(acceptStepInput(previous, typed, digit)).toBe(left);
  });
});

/** An owner that stores every accepted edit and steps by 0.01. */
function Owner({ start, onAdd }: { start: string; onAdd: () => void }) {
  const [text, setText] = useState(start);
  return (
    <StepCountButton
      text={text}
      digit={2}
      label="Price"
      onSub={() => setText((Number(text) - 0.01).toFixed(2))}
      onAdd={() => {
        onAdd();
        // Sets a fixed text, so the cursor test knows that the end is position 4.
        setText("1.10");
      }}
      onChanged={setText}
    />
  );
}

describe("StepCountButton", () => {
  it("turns a lone point into 0., refuses a third decimal, and shows the owner's text with the cursor at its end", () => {
    const onAdd = vi.fn();
    render(<Owner start="" onAdd={onAdd} />);
    const field = screen.getByRole("textbox", { name: "Price" }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "." } });
    expect(field.value).toBe("0.");
    fireEvent.change(field, { target: { value: "1.23" } });
    // With `digit` 2 the third decimal is refused, `onChanged` stays uncalled, and React puts the
    // controlled field back to "1.23".
    fireEvent.change(field, { target: { value: "1.234" } });
    expect(field.value).toBe("1.23");

    // The cursor is moved only while the field has focus, and it starts at 0 here so that the jump
    // to the end shows.
    field.focus();
    field.setSelectionRange(0, 0);
    fireEvent.click(screen.getByRole("button", { name: "Price +" }));
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(["1.10", 4, 4]);
  });

  it("gives one step for a plus held down", () => {
    vi.useFakeTimers();
    const onAdd = vi.fn();
    render(<Owner start="1.00" onAdd={onAdd} />);
    const plus = screen.getByRole("button", { name: "Price +" });
    fireEvent.pointerDown(plus);
    fireEvent.mouseDown(plus);
    // Two simulated seconds of holding would set off any repeat timer.
    vi.advanceTimersByTime(2000);
    fireEvent.pointerUp(plus);
    fireEvent.mouseUp(plus);
    // `fireEvent` sends just the event named, so the click that ends a real press is fired by
    // hand; it alone calls `onAdd`.
    fireEvent.click(plus);
    expect(onAdd).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
