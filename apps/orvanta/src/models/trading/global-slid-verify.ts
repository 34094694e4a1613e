/**
 * The pending slide-captcha request: a page puts one on the global manager before it opens the captcha page,
 * which shows its title and copies its scene into the result it returns.
 */

import type { SlideType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";

export class GlobalSlidVerify {
  constructor(
    /** The captcha page's title. */
    readonly title: string,
    /** The verification scene. */
    readonly slideType: SlideType,
  ) {}

  /** A request of a sign-in page ("common_slide_verify") or of any other page ("common_verify_code"). */
  static of(slideType: SlideType, options: { fromSignIn?: boolean } = {}): GlobalSlidVerify {
    const title = options.fromSignIn ? getString("common_slide_verify") : getString("common_verify_code");
    return new GlobalSlidVerify(title, slideType);
  }
}
