import { type SlideCaptchaClientKind, slideCaptchaClientKind } from "../../foundation/settings";
import { serviceSlideCaptcha } from "./service-slide-captcha";
import { localSlideCaptcha, type SlideCaptchaFactory } from "./slide-captcha-client";

/**
 * The captcha client this build runs: the service's client, from the service's pinned script or from the
 * sandbox's stand-in of it, or the built-in slider in unit tests.
 */
export function configuredSlideCaptcha(
  kind: SlideCaptchaClientKind = slideCaptchaClientKind(),
): SlideCaptchaFactory {
  return kind === "local" ? localSlideCaptcha : serviceSlideCaptcha;
}
