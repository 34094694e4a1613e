/**
 * The slide captcha as the captcha page drives it: create with the captcha id and a configuration, register
 * the handlers, start. The built-in client is a local slider the page draws itself: no captcha service is
 * reachable from the browser build, so a pass is proved by sliding to the end.
 */
import { action, makeObservable, observable } from "mobx";
import { LOCAL_CAPTCHA_LOT_NUMBER } from "./local-captcha-lot";

/** The error code of a captcha the user closed. */
export const CAPTCHA_CLOSED_CODE = "-14460";
const PROOF_BYTES = 16;
const MS_PER_SECOND = 1000;

export interface SlideCaptchaConfiguration {
  readonly debug: boolean;
  /** The captcha's language code ("en", "zh", ...); "" for the service's own choice. */
  readonly language: string;
}

export interface SlideCaptchaHandlers {
  onShow(): void;
  /** The service's answer: {"status", "result"?: {"lot_number", "captcha_output", "pass_token", "gen_time", ...}}. */
  onResult(answer: Record<string, unknown>): void;
  onError(error: { readonly code: string }): void;
}

export interface SlideCaptchaClient {
  readonly platformVersion: string;
  verify(handlers: SlideCaptchaHandlers): void;
  configurationChanged(change: Record<string, unknown>): void;
  close(): void;
}

export type SlideCaptchaFactory = (
  captchaId: string,
  configuration: SlideCaptchaConfiguration,
) => SlideCaptchaClient;

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (value) => value.toString(16).padStart(2, "0")).join("");
}

/** The built-in slider: shown while `visible`; `pass` and `cancel` are the slider's two ends. */
export class LocalSlideCaptcha implements SlideCaptchaClient {
  readonly platformVersion = "local";
  visible = false;
  private handlers: SlideCaptchaHandlers | undefined;

  constructor(
    readonly captchaId: string,
    readonly configuration: SlideCaptchaConfiguration,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable(this, {
      visible: observable,
      verify: action,
      pass: action,
      cancel: action,
      close: action,
    });
  }

  verify(handlers: SlideCaptchaHandlers): void {
    this.handlers = handlers;
    this.visible = true;
    handlers.onShow();
  }

  configurationChanged(_change: Record<string, unknown>): void {}

  /** The slider reached its end. */
  pass(): void {
    if (!this.visible) return;
    this.visible = false;
    this.handlers?.onResult({
      status: "1",
      result: {
        lot_number: LOCAL_CAPTCHA_LOT_NUMBER,
        captcha_output: randomHex(PROOF_BYTES),
        pass_token: randomHex(PROOF_BYTES),
        gen_time: String(Math.trunc(this.now() / MS_PER_SECOND)),
        captcha_id: this.captchaId,
      },
    });
  }

  /** The user closed the slider. */
  cancel(): void {
    if (!this.visible) return;
    this.visible = false;
    this.handlers?.onError({ code: CAPTCHA_CLOSED_CODE });
  }

  close(): void {
    this.visible = false;
    this.handlers = undefined;
  }
}

export const localSlideCaptcha: SlideCaptchaFactory = (captchaId, configuration) =>
  new LocalSlideCaptcha(captchaId, configuration);
