/**
 * The slide-captcha service's own client in the browser: its script, loaded when the captcha page opens, puts
 * `initGeetest4` on the window; the captcha it hands back draws the service's dialog and reports ready,
 * success, error and close. This adapter speaks the page's client interface over it.
 */
import { slideCaptchaScriptSource } from "../../foundation/settings";
import { type CaptchaScriptSource, loadCaptchaScript } from "./captcha-script-loader";
import {
  CAPTCHA_CLOSED_CODE,
  type SlideCaptchaClient,
  type SlideCaptchaConfiguration,
  type SlideCaptchaFactory,
  type SlideCaptchaHandlers,
} from "./slide-captcha-client";

/** The error code of a script that did not load, failed its hash or did not set the service up. */
export const CAPTCHA_LOAD_CODE = "load";
/** The error code of a success whose proof is not five short printable texts. */
export const CAPTCHA_RESULT_CODE = "result";

const PROOF_FIELDS = ["lot_number", "captcha_output", "pass_token", "gen_time", "captcha_id"] as const;
const MAX_PROOF_LENGTH = 2048;
const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;

/** The captcha object the service's script hands to the set-up callback. */
export interface ServiceCaptcha {
  onReady(callback: () => void): unknown;
  onSuccess(callback: () => void): unknown;
  onError(callback: (error: unknown) => void): unknown;
  onClose(callback: () => void): unknown;
  showCaptcha(): void;
  getValidate(): unknown;
  destroy?(): void;
}

export interface ServiceCaptchaConfig {
  readonly captchaId: string;
  readonly language: string;
  /** The app opens the dialog itself once the captcha is ready. */
  readonly product: "bind";
}

export type InitServiceCaptcha = (
  config: ServiceCaptchaConfig,
  ready: (captcha: ServiceCaptcha) => void,
) => void;

const isProofText = (value: unknown): value is string =>
  typeof value === "string" && value.length <= MAX_PROOF_LENGTH && PRINTABLE_ASCII.test(value);

/** The proof of a pass as the page reads it, or undefined when the service's answer is not one. */
export function readProof(validate: unknown, captchaId: string): Record<string, string> | undefined {
  if (typeof validate !== "object" || validate === null || Array.isArray(validate)) return undefined;
  const fields: Record<string, unknown> = { captcha_id: captchaId, ...(validate as Record<string, unknown>) };
  const proof: Record<string, string> = {};
  for (const name of PROOF_FIELDS) {
    const value = fields[name];
    if (!isProofText(value)) return undefined;
    proof[name] = value;
  }
  return proof;
}

function errorCodeOf(error: unknown): string {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === "string" || typeof code === "number" ? String(code) : "";
}

export interface ServiceCaptchaOptions {
  readonly source?: () => CaptchaScriptSource;
  readonly loadScript?: (source: CaptchaScriptSource) => Promise<void>;
  /** The set-up function the script defined. */
  readonly init?: () => unknown;
  readonly userAgent?: () => string;
}

export class ServiceSlideCaptcha implements SlideCaptchaClient {
  readonly platformVersion: string;
  private handlers: SlideCaptchaHandlers | undefined;
  private captcha: ServiceCaptcha | undefined;
  private ended = false;

  constructor(
    readonly captchaId: string,
    readonly configuration: SlideCaptchaConfiguration,
    private readonly options: ServiceCaptchaOptions = {},
  ) {
    this.platformVersion = (options.userAgent ?? (() => globalThis.navigator?.userAgent ?? ""))();
  }

  verify(handlers: SlideCaptchaHandlers): void {
    this.handlers = handlers;
    const source = (this.options.source ?? slideCaptchaScriptSource)();
    (this.options.loadScript ?? loadCaptchaScript)(source).then(
      () => this.setUp(),
      () => this.fail(CAPTCHA_LOAD_CODE),
    );
  }

  /** The web client takes no configuration from the host. */
  configurationChanged(_change: Record<string, unknown>): void {}

  close(): void {
    this.ended = true;
    this.handlers = undefined;
    const captcha = this.captcha;
    this.captcha = undefined;
    try {
      captcha?.destroy?.();
    } catch {
      // The service's dialog is gone either way.
    }
  }

  private setUp(): void {
    if (this.ended) return;
    const init = (this.options.init ?? (() => (globalThis as { initGeetest4?: unknown }).initGeetest4))();
    if (typeof init !== "function") {
      this.fail(CAPTCHA_LOAD_CODE);
      return;
    }
    const config: ServiceCaptchaConfig = {
      captchaId: this.captchaId,
      language: this.configuration.language,
      product: "bind",
    };
    try {
      (init as InitServiceCaptcha)(config, (captcha) => this.attach(captcha));
    } catch {
      this.fail(CAPTCHA_LOAD_CODE);
    }
  }

  private attach(captcha: ServiceCaptcha): void {
    if (this.ended) return;
    this.captcha = captcha;
    captcha.onReady(() => {
      if (this.ended) return;
      captcha.showCaptcha();
      this.handlers?.onShow();
    });
    captcha.onSuccess(() => {
      if (this.ended) return;
      const proof = readProof(captcha.getValidate(), this.captchaId);
      if (proof) this.handlers?.onResult({ status: "1", result: proof });
      else this.fail(CAPTCHA_RESULT_CODE);
    });
    captcha.onError((error) => this.fail(errorCodeOf(error)));
    captcha.onClose(() => this.fail(CAPTCHA_CLOSED_CODE));
  }

  private fail(code: string): void {
    if (this.ended) return;
    this.handlers?.onError({ code });
  }
}

export const serviceSlideCaptcha: SlideCaptchaFactory = (captchaId, configuration) =>
  new ServiceSlideCaptcha(captchaId, configuration);
