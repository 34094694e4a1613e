/*
 * Exercises the slide captcha at two levels: the session alone, driven through the built-in slider
 * with recording callbacks, and the whole page opened through its route in a mounted navigator.
 * The session helper collects close results and bus events in separate arrays, so a test can tell
 * a pass handed back from a pass announced. What the slider or the bus delivers is read only after
 * a timer turn.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountNavigator, navigate, settle } from "../../app/testing/navigator-fixture";
import { SlideType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { CloseSlideEvent, GT4VerifySlideEvent } from "../../foundation/event-bus/events";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { GlobalSlidVerify } from "../../models/trading/global-slid-verify";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { GlobalManager } from "../../shell/global/global-manager";
import { CheckCodeSession, getLanType } from "./check-code-session";
import { GeetestCheckModel } from "./geetest-check-model";
import { LOCAL_CAPTCHA_LOT_NUMBER } from "./local-captcha-lot";
import type { LocalSlideCaptcha } from "./slide-captcha-client";

afterEach(() => {
  cleanup();
  GlobalManager.reset();
});

/** Lets the bus deliver what was emitted. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A session over the built-in slider, with its events and result recorded. */
function session(slideType: SlideType | undefined, args: Record<string, unknown> = {}) {
  GlobalManager.reset();
  const global = GlobalManager.instance;
  // The request must be in place before the session is built, because the constructor reads
  // slidVerify once and keeps what it found.
  if (slideType) global.slidVerify = new GlobalSlidVerify("title", slideType);
  const bus = new EventBusUtils();
  const events: GT4VerifySlideEvent[] = [];
  bus.on(GT4VerifySlideEvent, (event) => events.push(event));
  const closed: unknown[] = [];
  const started = new CheckCodeSession({ geetestId: "id", ...args }, (result) => closed.push(result), {
    bus: () => bus,
    global: () => global,
    showLoading: () => {},
    removeAllTips: () => {},
    errorTip: () => {},
    report: () => {},
  });
  started.start();
  // No createClient is passed, so the client comes from configuredSlideCaptcha(); the cast holds
  // only while that yields the built-in slider in unit tests.
  return { started, slider: started.client as LocalSlideCaptcha, bus, events, closed };
}

describe("the slide-captcha session", () => {
  // The password type gives app_other here, because the session maps it to app_change_password
  // only when it arrives through a hand-over state of a verifyType or settingCheck request.
  it.each([
    [SlideType.login, "app_other"],
    [SlideType.password, "app_other"],
    [SlideType.modifyPassword, "app_change_password"],
    [SlideType.innerTransfer, "app_transfer"],
    [SlideType.thirdTransfer, "app_transfer"],
    [undefined, "app_other"],
  ])("closes with the proof of a pass for %s, scene %s", async (slideType, scene) => {
    const { slider, events, closed } = session(slideType, { isGoBackAfterVerification: true });
    slider.pass();
    await delivered();
    const [model] = closed as GeetestCheckModel[];
    expect(model).toBeInstanceOf(GeetestCheckModel);
    expect(model.result).toMatchObject({ lotNumber: LOCAL_CAPTCHA_LOT_NUMBER, scene, captchaId: "id" });
    expect(model.slideType).toBe(slideType ?? null);
    expect(events).toEqual([]);
  });

  it("announces a pass without going back, and closes with true on its own scene's close event only", async () => {
    // Only the boolean true asks for going back, so the string "yes" makes the session announce
    // the pass and stay open.
    const { slider, bus, events, closed } = session(SlideType.login, { isGoBackAfterVerification: "yes" });
    slider.pass();
    await delivered();
    expect(events[0].model).toBeInstanceOf(GeetestCheckModel);
    // A close event of another slide type must leave this login session open, hence the empty list
    // checked before the matching event is sent.
    bus.emit(new CloseSlideEvent(SlideType.register));
    await delivered();
    expect(closed).toEqual([]);
    bus.emit(new CloseSlideEvent(SlideType.login));
    await delivered();
    expect(closed).toEqual([true]);
  });

  it("closes without a result when the user closes the slider or goes back", async () => {
    const closedSlider = session(SlideType.login, { isGoBackAfterVerification: true });
    closedSlider.slider.cancel();
    await delivered();
    expect(closedSlider.closed).toEqual([undefined]);
    // Leaving without a pass emits an event with no model even when going back was asked for; only
    // a pass skips the event in that mode.
    expect(closedSlider.events.map((event) => event.model)).toEqual([undefined]);

    const back = session(SlideType.login);
    back.started.back();
    // The second call finds the session finished, so the page is closed once and not twice.
    back.started.back();
    expect(back.closed).toEqual([undefined]);
  });

  it("speaks the captcha language of the app language", () => {
    expect(
      [LanguageManagerType.pt_pt, LanguageManagerType.ar_ae, LanguageManagerType.zh_cnt].map(getLanType),
    ).toEqual(["pon", "ara", "zh-tw"]);
  });
});

describe("the slide-captcha page", () => {
  it("hands the pass back to its opener when the knob reaches the end", async () => {
    mountNavigator();
    GlobalManager.instance.slidVerify = new GlobalSlidVerify("Slide to verify", SlideType.login);
    // Not awaited yet: the promise carries the page's result, which exists only after the slider
    // below has been moved.
    const result = navigate(() =>
      route.toPage<GeetestCheckModel>(RouteName.gt4VerificationSlide, {
        arguments: { geetestId: "id", isGoBackAfterVerification: true },
      }),
    );
    // The page's code loads when it is first opened.
    expect(await screen.findByText("Slide to verify", { selector: "header *" })).toBeTruthy();
    fireEvent.change(await screen.findByRole("slider"), { target: { value: "100" } });
    expect((await result)?.result?.lotNumber).toBe(LOCAL_CAPTCHA_LOT_NUMBER);
    await settle();
    expect(screen.queryByTestId("check-code-page")).toBeNull();
  });
});
