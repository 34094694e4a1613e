/**
 * The slide-captcha service's stand-in: its browser script (GET "/__sandbox/gt4/gt4.js") and the check the
 * script asks at the slider's end (POST "/__sandbox/gt4/verify"), which hands out a proof whose lot number the
 * back office's captcha check accepts once. Both paths take the fault switch's faults: "answer" on the script's
 * path serves another body (which then fails the app's integrity hash), "answer" on the check gives an error
 * code ({"status": "error", "code": "60500"}) or a proof of the wrong shape.
 */
import { randomBytes } from "node:crypto";
import { SLIDE_CAPTCHA_SCRIPT } from "../demo/slide-captcha-script";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";

export const SLIDE_CAPTCHA_SCRIPT_PATH = "/__sandbox/gt4/gt4.js";
export const SLIDE_CAPTCHA_VERIFY_PATH = "/__sandbox/gt4/verify";

const LOT_BYTES = 16;
const PROOF_BYTES = 32;
const MS_PER_SECOND = 1000;
const CAPTCHA_ID = /^[0-9a-f]{32}$/;
/** Lot numbers handed out and not yet checked, at most this many (the oldest go first). */
const MAX_OPEN_LOTS = 256;

/** The lot numbers of one sandbox's passes, each good for one check. */
class SlideCaptchaLots {
  private readonly open = new Set<string>();

  issue(): string {
    const lot = randomBytes(LOT_BYTES).toString("hex");
    this.open.add(lot);
    if (this.open.size > MAX_OPEN_LOTS) this.open.delete(this.open.values().next().value as string);
    return lot;
  }

  /** True once for a lot number this sandbox handed out. */
  take(lot: unknown): boolean {
    return typeof lot === "string" && this.open.delete(lot);
  }
}

const lotsByApp = new WeakMap<SandboxApp, SlideCaptchaLots>();

export function slideCaptchaLotsOf(app: SandboxApp): SlideCaptchaLots {
  let lots = lotsByApp.get(app);
  if (!lots) {
    lots = new SlideCaptchaLots();
    lotsByApp.set(app, lots);
  }
  return lots;
}

function verify(app: SandboxApp, request: SandboxRequest, now: () => number): SandboxResponse {
  const body = request.body.kind === "json" ? request.body.value : undefined;
  const captchaId =
    typeof body === "object" && body !== null ? (body as Record<string, unknown>).captcha_id : "";
  if (typeof captchaId !== "string" || !CAPTCHA_ID.test(captchaId)) {
    return {
      headers: { "cache-control": "no-store" },
      body: { status: "error", code: "60100", msg: "bad id" },
    };
  }
  return {
    headers: { "cache-control": "no-store" },
    body: {
      status: "success",
      data: {
        lot_number: slideCaptchaLotsOf(app).issue(),
        captcha_output: randomBytes(PROOF_BYTES).toString("base64url"),
        pass_token: randomBytes(PROOF_BYTES).toString("hex"),
        gen_time: String(Math.trunc(now() / MS_PER_SECOND)),
        captcha_id: captchaId,
      },
    },
  };
}

export function registerSlideCaptchaRoutes(app: SandboxApp, now: () => number = Date.now): void {
  app.router.get(SLIDE_CAPTCHA_SCRIPT_PATH, () => ({
    headers: {
      "content-type": "text/javascript; charset=utf-8",
      "cache-control": "no-store",
      "access-control-allow-origin": "*",
    },
    body: SLIDE_CAPTCHA_SCRIPT,
  }));
  app.router.post(SLIDE_CAPTCHA_VERIFY_PATH, (request) => verify(app, request, now));
}
