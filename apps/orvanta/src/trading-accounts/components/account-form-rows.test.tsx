/*
 * Renders the form rows and drives them with focus, change, click and scroll events, checking what
 * the user would see and what the callbacks receive. The password cases follow the rule tips
 * through focus and blur, and the row cases cover grouping, errors and hiding. The last case
 * replaces the browser's viewport and clock to play a keyboard opening and closing.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { AccountAmountInput } from "./account-amount-input";
import { AccountCreateSelectItem } from "./account-create-select-item";
import { AccountInputPasswordItem } from "./account-input-password-item";
import { FormKeyboardScroll, KEYBOARD_SCROLL_LIFT, useFormKeyboardScroll } from "./form-keyboard-scroll";

// The password field is found by its English placeholder, so the texts must be loaded before
// anything renders.
beforeAll(loadEnglish);
afterEach(cleanup);

/**
 * Gives null when the tips are absent, so absence can be asserted; the helper below throws in that
 * case.
 */
const tips = () => screen.queryByTestId("password-tips");
/**
 * Gives one "true" or "false" string per rule, in the order the tips are drawn.
 */
const passed = () =>
  Array.from(screen.getByTestId("password-tips").querySelectorAll("li")).map((row) => row.dataset.passed);

describe("AccountInputPasswordItem", () => {
  it("shows the tips while focused, keeps them after a blur for a failing text, hides them for a passing one", () => {
    const onChanged = vi.fn();
    render(<AccountInputPasswordItem label="Trading password" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText("Please enter") as HTMLInputElement;
    expect([input.type, tips()]).toEqual(["password", null]);
    fireEvent.focus(input);
    expect(passed()).toEqual(["false", "false", "false"]);
    fireEvent.blur(input);
    // An empty text fails all three rules while focused, yet it does not keep the tips open after
    // a blur.
    expect(tips()).toBeNull();

    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: "Ab1!xyz" } });
    fireEvent.blur(input);
    // "Ab1!xyz" has 7 characters and fails only the first rule; one failure is enough to keep the
    // tips after the blur.
    expect(passed()).toEqual(["false", "true", "true"]);

    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: "Abcdefgh1234!@#" } });
    // All rules pass here, but the tips remain because the field still has focus; only the blur
    // below hides them.
    expect(passed()).toEqual(["true", "true", "true"]);
    fireEvent.blur(input);
    expect(tips()).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith("Abcdefgh1234!@#");
  });

  // A bad character or an overlong text does not cancel the whole edit: the accepted part stays,
  // so 17 typed characters leave the first 15.
  it.each([
    ["a character outside the class is refused", "Abc1~", "Abc1"],
    ["parentheses are taken", "Ab(1)", "Ab(1)"],
    ["at most 15 characters", "Abcdefgh1234!@#$%", "Abcdefgh1234!@#"],
  ])("%s", (_case, typed, value) => {
    render(<AccountInputPasswordItem label="Trading password" onChanged={() => undefined} />);
    const input = screen.getByPlaceholderText("Please enter") as HTMLInputElement;
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(value);
  });
});

describe("the amount and select rows", () => {
  // The error comes purely from the prop: 2500 is a multiple of 10, and the message still shows.
  it("groups the amount as it is typed and shows its error", () => {
    const onChanged = vi.fn();
    render(
      <AccountAmountInput
        title="Deposit"
        hintText="Up to 100,000"
        errorText="Enter a multiple of 10"
        onChanged={onChanged}
      />,
    );
    const input = screen.getByPlaceholderText("Up to 100,000") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "2500" } });
    expect(input.value).toBe("2,500");
    expect(onChanged).toHaveBeenLastCalledWith("2,500");
    expect(screen.getByRole("alert").textContent).toBe("Enter a multiple of 10");
  });

  it("answers a tap anywhere on the row, and draws nothing when hidden", () => {
    const onTap = vi.fn();
    const { rerender } = render(<AccountCreateSelectItem title="Leverage" value="1: 100" onTap={onTap} />);
    // The click lands on the title's span and bubbles up to the button that wraps the row.
    fireEvent.click(screen.getByText("Leverage"));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<AccountCreateSelectItem title="Leverage" value="1: 100" onTap={onTap} isShow={false} />);
    expect(screen.queryByText("Leverage")).toBeNull();
  });
});

/** A scrolling form that lifts itself over the keyboard. */
function Form({ scroll }: { scroll: FormKeyboardScroll }) {
  const ref = useRef<HTMLDivElement>(null);
  useFormKeyboardScroll(ref, scroll);
  return <div ref={ref} data-testid="form" />;
}

describe("the form's keyboard scroll", () => {
  it("lifts the form by 120 from its last offset while the keyboard is up, and goes back after", async () => {
    // Fake timers let the test step one animation frame at a time after each resize.
    vi.useFakeTimers();
    // A plain event target with the two measures plays the visual viewport. Its height equals
    // innerHeight at first, meaning no keyboard; dropping to 500 leaves 300 covered.
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    vi.stubGlobal("visualViewport", viewport);
    vi.stubGlobal("innerHeight", 800);
    try {
      const scroll = new FormKeyboardScroll();
      render(<Form scroll={scroll} />);
      const form = screen.getByTestId("form");
      const targets: unknown[] = [];
      // Records each requested offset without moving the form, so scrollTop stays at 40
      // throughout.
      form.scrollTo = ((options: ScrollToOptions) => targets.push(options.top)) as typeof form.scrollTo;
      form.scrollTop = 40;
      // The event is fired by hand so that the form's scroll handling learns of the offset 40
      // before the keyboard opens.
      fireEvent.scroll(form);
      viewport.height = 500;
      act(() => {
        viewport.dispatchEvent(new Event("resize"));
        vi.advanceTimersToNextFrame();
      });
      viewport.height = 800;
      act(() => {
        viewport.dispatchEvent(new Event("resize"));
        vi.advanceTimersToNextFrame();
      });
      // With a lift of 120 the targets are 160 when the keyboard opens and 40 when it closes.
      expect(targets).toEqual([40 + KEYBOARD_SCROLL_LIFT, 40]);
    } finally {
      // Runs even when an expectation fails, so the stubs and the fake clock cannot leak into
      // other tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
