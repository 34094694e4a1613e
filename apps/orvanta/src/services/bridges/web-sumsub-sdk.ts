import { getString } from "../../foundation/language/language-manager";
import { rootNavigatorKey } from "../route/app-navigator";
import {
  type SumsubSdk,
  type SumsubSdkConfig,
  type SumsubSdkResult,
  SumsubStatusTracker,
} from "./sumsub-sdk";

const OVERLAY_ATTRIBUTE = "data-identity-check";
/** The navigation entry that stands for the overlay, which a back action closes. */
export const IDENTITY_CHECK_ROUTE = "identityCheck";

/** Puts an entry for the overlay on the app's stack: a back action calls `close`; answers what takes it off. */
export type HoldBack = (close: () => void) => () => void;

const holdOnRootNavigator: HoldBack = (close) =>
  rootNavigatorKey.current?.holdBack(IDENTITY_CHECK_ROUTE, close) ?? (() => undefined);
const OVERLAY_STYLE = [
  "position:fixed",
  "inset:0",
  "z-index:2147483000",
  "display:flex",
  "flex-direction:column",
  "background:var(--color-background, #fff)",
].join(";");
const CLOSE_STYLE = "align-self:flex-end;margin:8px;padding:8px 12px";
const FRAME_STYLE = "flex:1;overflow:auto";

/**
 * The verification SDK of the browser in a full-screen overlay: the SDK draws into it, its messages set the
 * outcome's status, and the overlay's close button (or a back action) ends the launch. The SDK's code is loaded
 * on first launch.
 */
export class WebSumsubSdk implements SumsubSdk {
  constructor(
    private readonly config: SumsubSdkConfig,
    private readonly document: Document = globalThis.document,
    private readonly holdBack: HoldBack = holdOnRootNavigator,
  ) {}

  async launch(): Promise<SumsubSdkResult> {
    const { default: snsWebSdk } = await import("@sumsub/websdk");
    const tracker = new SumsubStatusTracker();
    const overlay = this.document.createElement("div");
    overlay.setAttribute(OVERLAY_ATTRIBUTE, "");
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("style", OVERLAY_STYLE);
    const close = this.document.createElement("button");
    close.type = "button";
    close.setAttribute("style", CLOSE_STYLE);
    close.textContent = getString("common_close");
    const frame = this.document.createElement("div");
    frame.setAttribute("style", FRAME_STYLE);
    overlay.append(close, frame);
    this.document.body.append(overlay);

    const sdk = snsWebSdk
      .init(this.config.accessToken, () => this.config.onTokenExpiration())
      .withConf({ lang: this.config.locale })
      .withOptions({ addViewportTag: false, adaptIframeHeight: true, debug: this.config.isDebug })
      .onMessage((type, payload) => tracker.onMessage(type, payload))
      .build();
    return new Promise<SumsubSdkResult>((resolve) => {
      let release: (() => void) | undefined;
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        release?.();
        try {
          sdk.destroy();
        } finally {
          overlay.remove();
          resolve({ status: tracker.status });
        }
      };
      close.addEventListener("click", end);
      try {
        sdk.launch(frame);
      } catch (error) {
        ended = true;
        overlay.remove();
        throw error;
      }
      release = this.holdBack(end);
    });
  }
}
