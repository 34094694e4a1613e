import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GeetestCheckModel } from "../../../components/captcha/geetest-check-model";
import { SlideType } from "../../../foundation/constants/enums";
import type { NetworkResponse } from "../../../network/network-response";
import { answerOf, registrationFakes } from "../testing/registration-fakes";
import { SecurityVerficationController } from "./security-verification-controller";

const PHONE_MAP = { Validation: { password: "Ab3xY7qz9", phone: ["+86", "13912345678"], country_id: "CN" } };
const PROOF = GeetestCheckModel.fromJson({
  status: "success",
  result: { lot_number: "lot", captcha_output: "out", pass_token: "pass", gen_time: "1" },
});

beforeEach(() => vi.useFakeTimers({ now: new Date("2026-12-23T12:00:00Z") }));
afterEach(() => vi.useRealTimers());

function opened(send: NetworkResponse | "failed", captcha: GeetestCheckModel | null = PROOF) {
  const fakes = registrationFakes();
  const sent: Record<string, unknown>[] = [];
  const captchas: SlideType[] = [];
  fakes.services.openCaptcha = async (_title, scene) => {
    captchas.push(scene);
    return captcha ?? undefined;
  };
  fakes.services.sendCode = async (params) => {
    sent.push(params);
    return send === "failed" ? { kind: "failed" } : { kind: "answer", response: send };
  };
  const controller = new SecurityVerficationController(fakes.services);
  controller.initController(PHONE_MAP);
  return { fakes, sent, captchas, controller };
}

describe("the code page's send", () => {
  it("opens the captcha at once and sends the phone code with its scene, then counts down", async () => {
    const { fakes, sent, captchas, controller } = opened(answerOf({ data: { serialNo: "AB12CD34" } }));
    controller.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(captchas).toEqual([SlideType.register]);
    expect(sent).toEqual([
      {
        validation: "gt4Captcha",
        sendType: "passport_register",
        systemType: "crm_client",
        gt4Verify: {
          lotNumber: "lot",
          captchaOutput: "out",
          passToken: "pass",
          genTime: "1",
          scene: "app_register",
        },
        type: "phone",
        phoneCode: "+86",
        phone: "13912345678",
      },
    ]);
    expect([controller.isCounting, controller.getSerialNoPrefix()]).toEqual([true, "AB12"]);
    expect(fakes.tips.map((tip) => tip.kind)).toEqual(["loading", "success"]);

    // Opened again within the cool-down: no captcha, the countdown goes on, the stored serial shows.
    const again = new SecurityVerficationController(fakes.services);
    again.initController(PHONE_MAP);
    await vi.advanceTimersByTimeAsync(20_000);
    again.onReady();
    expect([again.isCounting, again.getSerialNoPrefix(), captchas.length]).toEqual([true, "AB12", 1]);
  });

  it.each([
    ["a time-out", "failed" as const, ["loading", "error"]],
    ["an answer without a serial", answerOf({ data: {} }), ["loading", "error"]],
    ["a refusal", answerOf({ code: 5104 }), ["loading"]],
  ])("after %s nothing counts and the prefix stays ----", async (_case, send, tips) => {
    const { fakes, controller } = opened(send);
    controller.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isCounting, controller.getSerialNoPrefix()]).toEqual([false, "----"]);
    expect(fakes.tips.map((tip) => tip.kind)).toEqual(tips);
  });

  it("sends nothing when the captcha is left", async () => {
    const { sent, controller } = opened(answerOf({ data: { serialNo: "AB12CD34" } }), null);
    controller.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([]);
  });
});
