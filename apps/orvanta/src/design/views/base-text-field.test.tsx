/*
 * Checks the form field in three layers. Typed text first goes through a kind's filters alone,
 * then through a controller wired by hand to the change reporter, and finally through the rendered
 * component, where both work together with composition, clearing and the suffix buttons. The kinds
 * differ in what they let through and in when they report, so most cases are chosen to show one
 * kind's rule at its limit.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { BaseTextField } from "./base-text-field";
import { BaseTextInputType, kindFormatters } from "./base-text-input-type";
import { applyFormatters } from "./input-formatters";
import { PinYinTextEditController } from "./pin-yin-text-edit-controller";
import { TextFieldChangeReporter } from "./text-field-change-reporter";

beforeAll(async () => {
  // The clear button takes its accessible name from the language data, so the data must be loaded
  // before a test can find that button as "Clear".
  LanguageManager.instance.setLanguageType(LanguageManagerType.us_en);
  await LanguageManager.instance.loadLocalData();
});
afterEach(cleanup);

/** Types `typed` after `before` (caret at the end) through the kind's filters. */
function typeInto(kind: BaseTextInputType, before: string, typed: string, options = {}): string {
  // The formatters compare an old value with a new one, so the text before the keystroke is passed
  // too, with a collapsed caret at its end.
  const old = { text: before, selectionStart: before.length, selectionEnd: before.length };
  const text = before + typed;
  return applyFormatters(kindFormatters(kind, options), old, {
    text,
    selectionStart: text.length,
    selectionEnd: text.length,
  }).text;
}

describe("field kinds", () => {
  // The rows that start from a full or finished text test refusal: the seventh digit, the 17th
  // password character and a third decimal each leave the old text as it was. Those that start
  // empty test what is dropped from a longer input.
  it.each([
    ["verifyCode keeps digits", BaseTextInputType.verifyCode, "", "12a3", {}, "123"],
    ["verifyCode ignores a seventh digit", BaseTextInputType.verifyCode, "123456", "7", {}, "123456"],
    ["number keeps 20 digits", BaseTextInputType.number, "", "1".repeat(25), {}, "1".repeat(20)],
    ["password drops a blank and '('", BaseTextInputType.password, "", "ab c(1)!", {}, "abc1!"],
    [
      "a trade-account password keeps '(' and ')'",
      BaseTextInputType.password,
      "",
      "ab(1)",
      { isTradeAccountPwd: true },
      "ab(1)",
    ],
    [
      "password ignores the 17th character",
      BaseTextInputType.password,
      "a".repeat(16),
      "b",
      {},
      "a".repeat(16),
    ],
    ["iFseCode upper-cases and drops '-'", BaseTextInputType.iFseCode, "", "ab-12c", {}, "AB12C"],
    ["specialNumber keeps its decimals", BaseTextInputType.specialNumber, "1.25", "9", { digit: 2 }, "1.25"],
    ["specialNumber starts '.' as '0.'", BaseTextInputType.specialNumber, "", ".", {}, "0."],
    ["text drops emoji", BaseTextInputType.text, "hi", "😀 你好", {}, "hi 你好"],
    ["email drops emoji", BaseTextInputType.emailAddress, "", "a😀@b.c", {}, "a@b.c"],
    ["phone keeps digits only", BaseTextInputType.phone, "", "+86 138", {}, "86138"],
  ])("%s", (_case, kind, before, typed, options, expected) => {
    expect(typeInto(kind, before, typed, options)).toBe(expected);
  });
});

describe("change reporting", () => {
  // Wires a controller to a reporter as the component does, but without React, so each test
  // decides when a draw happens.
  function reporter(kind: BaseTextInputType) {
    const controller = new PinYinTextEditController();
    const reported: string[] = [];
    const changes = new TextFieldChangeReporter(controller, () => ({
      kind,
      onChanged: (text) => reported.push(text),
    }));
    controller.addListener(() => changes.onControllerChange());
    // Stands for one keystroke followed by one render: the value is set, then committed as the
    // component's effect does after drawing. The two steps can each produce a report.
    const typeAndDraw = (text: string) => {
      controller.setValue({ text, selectionStart: text.length, selectionEnd: text.length });
      controller.commitDrawn();
    };
    return { controller, reported, changes, typeAndDraw };
  }

  // The text kind reports twice per keystroke, once when the value is set and once when it is
  // committed. The code kind reports each value a single time.
  it.each([
    [BaseTextInputType.text, ["1", "1", "12", "12"]],
    [BaseTextInputType.verifyCode, ["1", "12"]],
  ])("%s reports each keystroke, then its committed text", (kind, expected) => {
    const { reported, typeAndDraw } = reporter(kind);
    typeAndDraw("1");
    typeAndDraw("12");
    expect(reported).toEqual(expected);
  });

  it("a password's committed text is reported only at 6 characters or empty", () => {
    const { reported, typeAndDraw } = reporter(BaseTextInputType.password);
    // Seven values give nine reports: each is reported once as typed, and only "abcdef" and the
    // final empty text come a second time from the commit. The lengths 1 to 5 add nothing.
    for (const text of ["a", "ab", "abc", "abcd", "abcde", "abcdef", ""]) typeAndDraw(text);
    expect(reported).toEqual(["a", "ab", "abc", "abcd", "abcde", "abcdef", "abcdef", "", ""]);
  });

  it("composing text is reported as it is drawn, but committed only when the composition ends", () => {
    const { controller, reported } = reporter(BaseTextInputType.text);
    // The second argument marks the value as composing, so the draw that follows must leave the
    // committed text empty although "ni" was already reported.
    controller.setValue({ text: "ni", selectionStart: 2, selectionEnd: 2 }, true);
    controller.commitDrawn();
    expect([reported, controller.committedText]).toEqual([["ni"], ""]);
    // Ending the composition makes the value an ordinary one, so "你" is reported both when set and
    // when committed.
    controller.setValue({ text: "你", selectionStart: 1, selectionEnd: 1 }, false);
    controller.commitDrawn();
    expect([reported, controller.committedText]).toEqual([["ni", "你", "你"], "你"]);
  });
});

describe("BaseTextField", () => {
  it("filters what is typed, and `clear` empties it without calling onChanged", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <BaseTextField onChanged={onChanged} keyboardType={BaseTextInputType.verifyCode} hintText="Code" />,
    );
    const input = screen.getByPlaceholderText("Code") as HTMLInputElement;
    // The letter is dropped before the length is cut: "12a34567" becomes "1234567" and then the
    // six digits "123456".
    fireEvent.change(input, { target: { value: "12a34567" } });
    expect(input.value).toBe("123456");
    expect(onChanged).toHaveBeenLastCalledWith("123456");
    onChanged.mockClear();
    rerender(
      <BaseTextField
        onChanged={onChanged}
        keyboardType={BaseTextInputType.verifyCode}
        hintText="Code"
        clear
      />,
    );
    // The field empties during the render in which `clear` turns true, and the mock, reset just
    // before, shows that no report went out.
    expect(input.value).toBe("");
    expect(onChanged).not.toHaveBeenCalled();
    // The flag is still up (its owner lowers it on the next report): the field takes typing again.
    fireEvent.change(input, { target: { value: "24" } });
    expect(input.value).toBe("24");
    expect(onChanged).toHaveBeenLastCalledWith("24");
    // Lowering the flag re-arms it. Only a change from down to up empties the field, so the next
    // render with `clear` works again.
    rerender(
      <BaseTextField onChanged={onChanged} keyboardType={BaseTextInputType.verifyCode} hintText="Code" />,
    );
    rerender(
      <BaseTextField
        onChanged={onChanged}
        keyboardType={BaseTextInputType.verifyCode}
        hintText="Code"
        clear
      />,
    );
    expect(input.value).toBe("");
  });

  it("leaves composing text unfiltered until the composition ends", () => {
    const onChanged = vi.fn();
    render(
      <BaseTextField
        onChanged={onChanged}
        keyboardType={BaseTextInputType.iFseCode}
        hintText="Code"
        autoHeight={false}
      />,
    );
    const input = screen.getByPlaceholderText("Code") as HTMLInputElement;
    // From here the component remembers the value from before the composition and stores each
    // change raw, which is why "ab-" keeps its lower case and its dash.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "ab-" } });
    expect(input.value).toBe("ab-");
    // The final text is put straight into the element because the composition-end handler reads it
    // from there. The filters then run on the whole "ab-1", giving "AB1".
    act(() => {
      input.value = "ab-1";
      fireEvent.compositionEnd(input);
    });
    expect(input.value).toBe("AB1");
    expect(onChanged).toHaveBeenLastCalledWith("AB1");
  });

  it("a password starts hidden and the eye shows it; the outlined look with hideClear shows no suffix", () => {
    const { unmount } = render(
      <BaseTextField keyboardType={BaseTextInputType.password} hintText="Password" />,
    );
    // No `obscureText` is passed: the password kind hides itself in an effect after the first
    // render, which has already run here.
    const input = screen.getByPlaceholderText("Password") as HTMLInputElement;
    expect(input.type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "Show" }));
    expect(input.type).toBe("text");
    unmount();
    // `hideClear` is true by default, and in the outlined look it removes the password eye as well
    // as the clear button.
    render(<BaseTextField keyboardType={BaseTextInputType.password} hintText="Password" useShadow />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("the outlined clear button appears with text and empties it, reporting the empty text", () => {
    const onChanged = vi.fn();
    render(
      <BaseTextField onChanged={onChanged} hintText="Name" useShadow hideClear={false} autoHeight={false} />,
    );
    const input = screen.getByPlaceholderText("Name") as HTMLInputElement;
    // The button needs text that is both present and committed, so an empty field has none.
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    fireEvent.change(input, { target: { value: "Ann" } });
    // Unlike the `clear` prop, the button empties the text through the controller's ordinary
    // change path, so `onChanged` receives the empty string.
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(input.value).toBe("");
    expect(onChanged).toHaveBeenLastCalledWith("");
  });
});
