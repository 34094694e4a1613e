/*
 * Checks the phone row, the e-mail field and the six-box code entry through what they draw and
 * which callbacks they fire. The phone tests replace the country list, the edition and the sheet
 * with props, so a test decides when the list arrives and reads the options a tap would have
 * opened the sheet with. The code-entry tests share a PinPutController with the component and read
 * the text back from it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { KColors } from "../../foundation/constants/k-colors";
import { CountryCode } from "../../services/lists/country-code";
import { AppType } from "../../shell/edition/app-type";
import type { PhoneCodeSheetOptions } from "../country-picker/phone-code-sheet";
import { drawnColor } from "../testing/drawn-color";
import { loadEnglish } from "../testing/load-english";
import { ContentEmail } from "./content-email";
import { ContentPhone, type CountrySource } from "./content-phone";
import { PinPutController } from "./pin-put-controller";
import { ERROR_BORDER, ZOStyledPinPut, ZOVerifyInputWithPrefixBox } from "./zo-styled-pin-put";

beforeAll(loadEnglish);
afterEach(cleanup);

const entry = (label: string, phoneCode: string) => new CountryCode({ label, phoneCode, value: label });
const LIST = [
  entry("Singapore", "+65"),
  entry("China", "+86"),
  entry("Indonesia", "+62"),
  entry("Macau", "+86"),
];

/** A country list that loads when the test says. */
function countries(list: CountryCode[] = LIST) {
  // This gets its value only when initCountryDatas runs, which the row does in its mount effect.
  // So load may be called only after the row is rendered.
  let settle!: (loaded: unknown) => void;
  const source: CountrySource = {
    countryList: list,
    initCountryDatas: () => new Promise((resolve) => (settle = resolve)),
  };
  // The async act waits until the row's then handler has run and its state update is drawn, so a
  // tap right after load already sees the list.
  return { source, load: (loaded: unknown = true) => act(async () => settle(loaded)) };
}

/**
 * The owner's country is fixed to Singapore, +65, and no callback changes it. Each sheet the row
 * asks for is pushed to sheets, so sheets[0] belongs to the first effective tap and sheets[1] to
 * the second.
 */
function phoneRow(
  options: { edition?: AppType; list?: CountryCode[]; isError?: boolean; errorText?: string } = {},
) {
  const list = countries(options.list);
  const sheets: PhoneCodeSheetOptions[] = [];
  const onCountryChanged = vi.fn();
  const onChanged = vi.fn();
  render(
    <ContentPhone
      country={LIST[0] ?? null}
      text=""
      hint="Phone"
      isError={options.isError ?? false}
      errorText={options.errorText}
      onChanged={onChanged}
      onCountryChanged={onCountryChanged}
      countries={list.source}
      edition={() => options.edition ?? AppType.vosk}
      showSheet={(sheet) => sheets.push(sheet)}
    />,
  );
  const chooser = () => screen.getByRole("button", { name: "Country code" });
  return { ...list, sheets, onCountryChanged, onChanged, chooser };
}

describe("ContentPhone", () => {
  // LIST holds +86 twice, China before Macau, so the second case also proves that the first match
  // in list order wins. In the third case the code looked for is +86 while the list has only +65,
  // so the sheet opens without a common entry.
  it.each([
    ["the regional edition", AppType.ovra_orvanta, LIST, "+62", "Indonesia"],
    ["another edition", AppType.orvanta, LIST, "+86", "China"],
    ["a list without the code", AppType.vosk, [entry("Singapore", "+65")], undefined, undefined],
  ])("offers as common entry in %s the first with %s", async (_name, edition, list, code, label) => {
    const row = phoneRow({ edition, list });
    await row.load();
    fireEvent.click(row.chooser());
    const common = row.sheets[0]?.commonCountry;
    expect(common?.phoneCode).toBe(code);
    expect(common?.label).toBe(label);
    if (common) expect(common.isCommon).toBe(true);
  });

  // An undefined answer means the load is never settled here, while false settles it with
  // something other than true. Both leave the row without a list, and the tap returns before it
  // asks for a sheet.
  it.each([
    ["before the list has loaded", undefined],
    ["after its load failed", false],
  ])("a chooser tap %s does nothing", async (_name, loaded) => {
    const row = phoneRow();
    if (loaded !== undefined) await row.load(loaded);
    fireEvent.click(row.chooser());
    expect(row.sheets).toEqual([]);
  });

  it("a dismissed sheet calls nothing; a choice is reported and becomes the sheet's selection", async () => {
    const row = phoneRow();
    await row.load();
    fireEvent.click(row.chooser());
    expect(row.sheets[0]?.title).toBe("Country code");
    expect(row.sheets[0]?.selectedCountry?.phoneCode).toBe("+65");
    act(() => row.sheets[0]?.onSelect(undefined));
    expect(row.onCountryChanged).not.toHaveBeenCalled();
    act(() => row.sheets[0]?.onSelect(LIST[2]));
    expect(row.onCountryChanged).toHaveBeenCalledWith(LIST[2]);
    fireEvent.click(row.chooser());
    // The second sheet's selection comes from the row's own state, set by the choice, while the
    // chooser's label comes from the country prop. That is why Indonesia is selected here although
    // the button still reads +65.
    expect(row.sheets[1]?.selectedCountry?.label).toBe("Indonesia");
    expect(row.sheets[1]?.selectedCountry?.isSelected).toBe(true);
    // The chooser keeps the owner's code until the owner rebuilds it.
    expect(row.chooser().textContent).toBe("+65");
  });
});

describe("error lines", () => {
  // The two fields differ on purpose: the phone row needs both the error flag and a non-empty text
  // to draw its alert, the e-mail field needs the flag alone. The builds are functions so that
  // rendering happens inside the test, not while the table is collected.
  it.each([
    ["ContentPhone in error without a text: hidden", () => phoneRow({ isError: true }), 0],
    ["ContentPhone in error with a text", () => phoneRow({ isError: true, errorText: "Wrong number" }), 1],
    [
      "ContentEmail in error without a text: an empty line",
      () => render(<ContentEmail text="" hint="E-mail" isError onChanged={() => {}} />),
      1,
    ],
    [
      "ContentEmail out of error",
      () => render(<ContentEmail text="" hint="E-mail" isError={false} errorText="x" onChanged={() => {}} />),
      0,
    ],
  ])("%s", (_name, build, lines) => {
    build();
    expect(screen.queryAllByRole("alert")).toHaveLength(lines);
  });
});

/**
 * The colour of each code box's border. The focused box matches both selectors but is returned
 * once, so six boxes give six entries.
 */
const borders = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-active], div[style*='border-color']")).map(
    (box) => box.style.borderColor,
  );

describe("ZOStyledPinPut", () => {
  it("with the error flag every box, the focused one too, is #FFFF5252", () => {
    render(<ZOStyledPinPut controller={new PinPutController()} isError />);
    fireEvent.focus(screen.getByRole("textbox"));
    const seen = borders();
    expect(seen).toHaveLength(6);
    // A set of one colour shows that the error border wins over the focused one; had focus won,
    // the set would hold two.
    expect(new Set(seen)).toEqual(new Set([drawnColor(ERROR_BORDER)]));
  });

  it("without it the focused box is the main red and the others grey", () => {
    render(<ZOStyledPinPut controller={new PinPutController()} isError={false} />);
    fireEvent.focus(screen.getByRole("textbox"));
    expect(new Set(borders())).toEqual(new Set([drawnColor(KColors.mainRed), drawnColor("#E4E4E4")]));
  });

  it("a pasted or filled code calls change once with all six, then completion, and gives up the focus", () => {
    const calls: string[] = [];
    const controller = new PinPutController();
    render(
      <ZOStyledPinPut
        controller={controller}
        isError={false}
        onChanged={(text) => calls.push(`change ${text}`)}
        onCompleted={(text) => calls.push(`complete ${text}`)}
      />,
    );
    const input = screen.getByRole("textbox");
    // Real focus is needed here: the last check, that the input is no longer the active element,
    // would pass without any blur if it had never been focused.
    input.focus();
    fireEvent.change(input, { target: { value: "123456" } });
    // The order matters to owners: the controller holds the new text before either callback runs,
    // and the change is reported before the completion.
    expect(calls).toEqual(["change 123456", "complete 123456"]);
    expect(controller.text).toBe("123456");
    expect(document.activeElement).not.toBe(input);
    expect(input.getAttribute("autocomplete")).toBe("one-time-code");
    expect(input.getAttribute("inputmode")).toBe("numeric");
  });

  it("the clear flag empties the entry after the frame, at every build while set", async () => {
    // The fake clock must be in place before the render, because the component asks for its
    // animation frame in an effect right after it.
    vi.useFakeTimers();
    const controller = new PinPutController();
    controller.setText("12");
    const { rerender } = render(<ZOStyledPinPut controller={controller} isError={false} clear />);
    // The effect has only requested the frame so far, so the old text is still there.
    expect(controller.text).toBe("12");
    await act(() => vi.advanceTimersToNextFrame());
    expect(controller.text).toBe("");
    act(() => controller.setText("3"));
    // The flag was never lowered, yet the new text is emptied too: the effect runs after each
    // render, cancels a frame still pending and requests another.
    rerender(<ZOStyledPinPut controller={controller} isError={false} clear />);
    await act(() => vi.advanceTimersToNextFrame());
    expect(controller.text).toBe("");
    vi.useRealTimers();
  });
});

describe("ZOVerifyInputWithPrefixBox", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("show-prefix %s shows %i prefix box", (showPrefix, boxes) => {
    render(
      <ZOVerifyInputWithPrefixBox
        prefix="----"
        showPrefix={showPrefix}
        controller={new PinPutController()}
        isError={false}
      />,
    );
    expect(screen.queryAllByTestId("serial-prefix")).toHaveLength(boxes);
  });
});
