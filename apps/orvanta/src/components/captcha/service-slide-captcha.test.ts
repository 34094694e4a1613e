/*
 * Runs the captcha session over the service's client, with a fake in place of the downloaded
 * script, and then checks which script sources and client kinds are chosen. open() wires the
 * session to recording callbacks, starts it and waits for the set-up to settle. Tests then emit
 * the service's events on the fake and read the close results, reports and tips. Emitting before
 * open() has settled would reach no listener, because the client registers them only after the
 * script load resolves.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SlideType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { slideCaptchaClientKind, slideCaptchaScriptSource } from "../../foundation/settings";
import { GlobalSlidVerify } from "../../models/trading/global-slid-verify";
import { GlobalManager } from "../../shell/global/global-manager";
import { refusedSource } from "./captcha-script-loader";
import { CheckCodeSession } from "./check-code-session";
import { GeetestCheckModel } from "./geetest-check-model";
import { type ServiceCaptcha, type ServiceCaptchaConfig, ServiceSlideCaptcha } from "./service-slide-captcha";
import { localSlideCaptcha } from "./slide-captcha-client";
import { configuredSlideCaptcha } from "./slide-captcha-factory";

const CAPTCHA_ID = "7f3b9d1e5c0a8e2d6b4f0c9a3e7d1b5c";
/**
 * Every field is text, and the refusal cases below spoil one at a time. It has no captcha_id,
 * although the finished model carries one: the client adds the id it was created with.
 */
const PROOF = {
  lot_number: "4dc3cfc2cdff448cad8d13107198d473",
  captcha_output: "fCKCLHdqyGQrXuu2",
  pass_token: "a8f6b4e2c0d9",
  gen_time: "1766793600",
};

// open() stores its pending request in the global manager, so it must not leak into the next test.
afterEach(() => GlobalManager.reset());

/** A fake of the service's script: records its set-up, lets the test play the service's side. */
class FakeService {
  config: ServiceCaptchaConfig | undefined;
  shown = 0;
  destroyed = 0;
  /**
   * Read when getValidate() is called, so a test can replace it after open() and before it emits
   * success.
   */
  validate: unknown = PROOF;
  private readonly listeners: Record<string, ((value?: unknown) => void)[]> = {
    ready: [],
    success: [],
    error: [],
    close: [],
  };

  /**
   * An arrow function held in a field, because open() passes it on detached from the instance and
   * it must keep its `this`.
   */
  readonly init = (config: ServiceCaptchaConfig, ready: (captcha: ServiceCaptcha) => void) => {
    this.config = config;
    const on = (name: string) => (listener: (value?: unknown) => void) => this.listeners[name].push(listener);
    // Hands the captcha object over at once, but nothing is shown yet: the client's listener for
    // ready does that when a test emits it.
    ready({
      onReady: on("ready"),
      onSuccess: on("success"),
      onError: on("error"),
      onClose: on("close"),
      showCaptcha: () => {
        this.shown += 1;
      },
      getValidate: () => this.validate,
      destroy: () => {
        this.destroyed += 1;
      },
    });
  };

  emit(name: "ready" | "success" | "error" | "close", value?: unknown): void {
    for (const listener of this.listeners[name]) listener(value);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so a resolved or rejected script
 * load has been dealt with by then.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The captcha page's session over the service's client, with its reports, tips and result recorded. */
async function open(options: { loads?: boolean; init?: unknown } = {}) {
  const { loads = true } = options;
  const service = new FakeService();
  const global = GlobalManager.instance;
  global.slidVerify = new GlobalSlidVerify("title", SlideType.login);
  const bus = new EventBusUtils();
  const closed: unknown[] = [];
  const reports: string[] = [];
  const tips: string[] = [];
  const session = new CheckCodeSession(
    { geetestId: CAPTCHA_ID, isGoBackAfterVerification: true },
    (result) => closed.push(result),
    {
      bus: () => bus,
      global: () => global,
      language: () => LanguageManagerType.es_es,
      createClient: (id, configuration) =>
        new ServiceSlideCaptcha(id, configuration, {
          loadScript: () => (loads ? Promise.resolve() : Promise.reject(new Error("integrity"))),
          // Tested with `in` and not with a null fallback, because an explicit null is a case of
          // its own: a script that defines no set-up function.
          init: () => ("init" in options ? options.init : service.init),
          userAgent: () => "TestAgent/1.0",
        }),
      showLoading: () => {},
      // Empties the array just as clearing toasts would, so `tips` holds only what is still
      // standing. An error tip wrongly cleared on disposal would show up as an empty list.
      removeAllTips: () => tips.splice(0),
      errorTip: () => tips.push("tip"),
      report: (name) => reports.push(name),
    },
  );
  session.start();
  await settled();
  return { service, session, closed, reports, tips };
}

describe("the captcha service's client", () => {
  it("sets the service up with the id and language, shows it when ready and hands back a pass", async () => {
    const { service, session, closed, reports } = await open();
    // The language "spa" shows that the session's es_es went through getLanType before it reached
    // the service.
    expect(service.config).toEqual({ captchaId: CAPTCHA_ID, language: "spa", product: "bind" });
    expect(session.client?.platformVersion).toBe("TestAgent/1.0");
    service.emit("ready");
    expect(service.shown).toBe(1);
    service.emit("success");
    // No wait is needed: the emit runs through the client and the session to the close callback
    // synchronously.
    const [model] = closed as GeetestCheckModel[];
    expect(model).toBeInstanceOf(GeetestCheckModel);
    expect(model.status).toBe("1");
    expect(model.result?.toJson()).toEqual({
      passToken: PROOF.pass_token,
      genTime: PROOF.gen_time,
      captchaOutput: PROOF.captcha_output,
      captchaId: CAPTCHA_ID,
      lotNumber: PROOF.lot_number,
      scene: "app_other",
    });
    expect(reports).toEqual([]);
    session.dispose();
    expect(service.destroyed).toBe(1);
    // An error arriving after disposal must change nothing, so the list keeps the single result of
    // the pass.
    service.emit("error", { code: "60500" });
    expect(closed).toHaveLength(1);
  });

  // Each row gives the case, the step that causes it, the expected report names and the tips left
  // after disposal. Closing the dialog yields neither report nor tip, while a proof the client
  // refuses is reported under the code "result".
  it.each([
    ["the user closes the dialog", (s: FakeService) => s.emit("close"), [], []],
    [
      "the service reports an error",
      (s: FakeService) => s.emit("error", { code: "60500", msg: "risk" }),
      ["Gt4-Error-60500"],
      ["tip"],
    ],
    [
      "a field of the proof is longer than 2048 characters",
      (s: FakeService) => {
        // One character over the limit: 2049 against 2048.
        s.validate = { ...PROOF, pass_token: "a".repeat(2049) };
        s.emit("success");
      },
      ["Gt4-Error-result"],
      ["tip"],
    ],
    [
      "a field of the proof is not text",
      (s: FakeService) => {
        // The same digits as in PROOF but as a number, so only the type can cause the refusal.
        s.validate = { ...PROOF, gen_time: 1766793600 };
        s.emit("success");
      },
      ["Gt4-Error-result"],
      ["tip"],
    ],
    [
      "a field of the proof is not printable ASCII",
      (s: FakeService) => {
        // The line feed is character 10, below the printable range that starts at 32.
        s.validate = { ...PROOF, lot_number: "lot\nnumber" };
        s.emit("success");
      },
      ["Gt4-Error-result"],
      ["tip"],
    ],
  ])("closes without a result when %s", async (_case, act, reported, tipped) => {
    const { service, session, closed, reports, tips } = await open();
    service.emit("ready");
    act(service);
    // Exactly one entry: the page closed once, and without a model.
    expect(closed).toEqual([undefined]);
    expect(reports).toEqual(reported);
    // The error tip outlives the page that showed it.
    session.dispose();
    expect(tips).toEqual(tipped);
  });

  // The three failures happen at different stages: the load rejects, the set-up function is
  // absent, or calling it throws. The session sees the same code for all of them.
  it.each([
    ["the script does not load or fails its hash", { loads: false }],
    ["the script defines no set-up function", { init: null }],
    [
      "the set-up throws",
      {
        init: () => {
          throw new Error("broken");
        },
      },
    ],
  ])("takes the error path with code load when %s", async (_case, options) => {
    const { session, closed, reports, tips } = await open(options);
    expect(closed).toEqual([undefined]);
    expect(reports).toEqual(["Gt4-Error-load"]);
    session.dispose();
    expect(tips).toEqual(["tip"]);
  });
});

describe("the captcha script's source", () => {
  // The hash is judged before the address, so an address that is fine still fails without one. The
  // plain http row allows loopback and is refused all the same, because its host is not a loopback
  // name.
  it.each([
    ["https with a hash", "https://static.example.com/gt4.js", "sha384-abc=", false, undefined],
    ["no hash", "https://static.example.com/gt4.js", "", false, "the script has no integrity hash"],
    [
      "a hash of an unknown kind",
      "https://static.example.com/gt4.js",
      "md5-abc",
      false,
      "the script has no integrity hash",
    ],
    ["plain http", "http://static.example.com/gt4.js", "sha384-abc", true, "the script address is not https"],
    ["loopback http where allowed", "http://127.0.0.1:8080/gt4.js", "sha384-abc", true, undefined],
    [
      "loopback http where not allowed",
      "http://127.0.0.1:8080/gt4.js",
      "sha384-abc",
      false,
      "the script address is not https",
    ],
  ])("%s", (_case, address, integrity, loopbackHttp, refused) => {
    expect(refusedSource({ address, integrity, loopbackHttp })).toBe(refused);
  });

  it("follows the build: the service's pinned copy, the sandbox's stand-in, the built-in slider in unit tests", () => {
    expect([
      slideCaptchaClientKind("", "production"),
      slideCaptchaClientKind("origin", "production"),
      slideCaptchaClientKind("", "test"),
    ]).toEqual(["service", "sandbox", "local"]);
    // Compares identity: the local kind returns the very factory of the built-in slider, not a
    // wrapper around it.
    expect(configuredSlideCaptcha("local")).toBe(localSlideCaptcha);
    expect(configuredSlideCaptcha("sandbox")).not.toBe(localSlideCaptcha);
    expect(slideCaptchaScriptSource("http://127.0.0.1:9000")).toMatchObject({
      address: "http://127.0.0.1:9000/__sandbox/gt4/gt4.js",
      loopbackHttp: true,
    });
    expect(slideCaptchaScriptSource("").loopbackHttp).toBe(false);
  });
});
