/*
 * Mounts the verification-code page on a test navigator and checks that each channel's countdown
 * follows its own stored send time. A fake clock drives the countdowns, while a CountDownManager
 * with a 60-second interval holds one send time per channel. The state reaches the page through
 * GlobalManager, so it has to be put there before the navigation.
 */
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate, settle } from "../../app/testing/navigator-fixture";
import { loadEnglish } from "../../components/testing/load-english";
import { SlideType } from "../../foundation/constants/enums";
import { MtUserShow } from "../../models/crm/crm-user-models";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { GlobalManager } from "../../shell/global/global-manager";
import { CountDownManager } from "../../shell/managers/count-down-manager";
import { SettingCheckState } from "./setting-check-state";
import { defaultVerifyServices } from "./verify-services";

const START = Date.UTC(2026, 11, 23, 4, 5, 0);

beforeAll(loadEnglish);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  GlobalManager.reset();
});

/**
 * getByRole skips elements under a hidden ancestor, so this finds a button just for the channel
 * whose row is shown.
 */
const buttonOf = (channel: "phone" | "email") =>
  within(screen.getByTestId(`verify-code-${channel}`)).getByRole("button");

describe("the code page's countdowns", () => {
  it("keep running through redraws, one per channel, each from its own send time", async () => {
    // setTimeout is not faked, so real waiting still works while Date and the intervals stand
    // still.
    vi.useFakeTimers({ now: START, toFake: ["Date", "setInterval", "clearInterval"] });
    const countDown = new CountDownManager({ interval: () => 60 });
    countDown.saveTime(SlideType.modifyPassword, START - 10_000, "phone");
    countDown.saveTime(SlideType.modifyPassword, START - 30_000, "email");
    const services = {
      ...defaultVerifyServices(),
      countDown: () => countDown,
      profile: () => new MtUserShow({ uphonecode: "+86", uphone: "13800000000", uemail: "ann@orvanta.test" }),
    };
    const state = new SettingCheckState(
      true,
      true,
      SlideType.verifyType,
      "Verify",
      SlideType.modifyPassword,
      {
        services,
      },
    );
    GlobalManager.instance.settingCheckState = state;
    mountNavigator();
    navigate(() => route.toPage(RouteName.settingCheck, { arguments: { serialNo: "AB12CD34" } }));
    // The page's code loads when it is first opened (on real time: the countdown's clock stays put meanwhile).
    while (!screen.queryByTestId("verify-code-phone")) await settle();
    expect(buttonOf("phone").textContent).toBe("49 s");
    act(() => vi.advanceTimersByTime(5_000));
    // The phone code went out 10 s before START, so 5 s later 60 - 15 = 45 s are left.
    expect(buttonOf("phone").textContent).toBe("45 s");

    // Redraws of the page, by its own refresh and by a change it observes, leave the countdown running.
    act(() => state.onRefresh?.());
    act(() => {
      state.phoneTipContent = "+86 13800000000";
    });
    expect(buttonOf("phone").textContent).toBe("45 s");

    act(() => state.changeMethod());
    expect(screen.getByTestId("verify-code-phone").hidden).toBe(true);
    // The email flag was false until this switch. Turning it true changes the button's key, so a
    // new button reads 60 - 35 = 25 s from the store and first shows one less.
    expect(buttonOf("email").textContent).toBe("24 s");
    act(() => vi.advanceTimersByTime(1_000));
    act(() => state.changeMethod());
    // The hidden phone row stayed mounted and kept ticking: 10 + 5 + 1 s have passed since its
    // send, which leaves 44.
    expect(buttonOf("phone").textContent).toBe("44 s");
    expect(within(screen.getByTestId("verify-code-phone")).getByText("AB12")).toBeTruthy();
  });
});
