/*
 * Renders the tips with one passed and one failed rule under each state of the focus flag, then
 * reads colour and icon back from the rendered rows. A separate case proves that a hidden list
 * leaves nothing in the document.
 */
import { cssColor } from "@orvanta/design-kit";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { KColors } from "../../../foundation/constants/k-colors";
import { PasswordTips } from "./password-tips";

afterEach(cleanup);

/**
 * Takes the path from data-src when the picture has one, otherwise from src. A row without a
 * picture gives "", which fails the icon expectations.
 */
const rowLook = (index: number) => {
  const row = screen.getAllByRole("listitem")[index] as HTMLElement;
  const picture = row.querySelector("[data-src], img");
  return {
    color: row.style.color,
    icon: picture?.getAttribute("data-src") ?? picture?.getAttribute("src") ?? "",
  };
};

describe("the password tips", () => {
  it.each([
    ["unset", undefined, "grayTextColor", "register_unpass", "grayTextColor"],
    ["focused", true, "fontPassColor", "pwd_normal", "grayTextColor"],
    ["not focused", false, "fontPassColor", "register_unpass", "fontFailColor"],
  ] as const)(
    "with the focus flag %s mark a pass and a failure",
    (_case, focus, passColor, failIcon, failColor) => {
      // Row 0 is the pass and row 1 the failure.
      render(<PasswordTips texts={["one", "two"]} results={[true, false]} visible isHasFocus={focus} />);
      expect(rowLook(0).color).toBe(cssColor(KColors[passColor]));
      expect(rowLook(0).icon).toContain("register_pass_vosk.png");
      expect(rowLook(1).color).toBe(cssColor(KColors[failColor]));
      expect(rowLook(1).icon).toContain(`${failIcon}_vosk.png`);
    },
  );

  it("shows nothing while hidden", () => {
    render(<PasswordTips texts={["one"]} results={[false]} visible={false} />);
    expect(screen.queryByTestId("password-tips")).toBeNull();
  });
});
