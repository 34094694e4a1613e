/**
 * The identity check before the authenticator is removed (route `unbindIdentity`): the authenticator's code,
 * checked as soon as it has six characters, then the removal; or a code by phone or e-mail on the fallback page,
 * whose success leads to the removal too. One check or removal runs at a time; edits meanwhile are ignored.
 */
import { getString } from "../../../foundation/language/language-manager";
import { NetworkMethod } from "../../../network/network-response";
import { RouteName } from "../../../services/route/route-name";
import { CODE_LENGTH } from "../../verify/setting-check-controller";
import type { VerifyChannel } from "../../verify/verify-code-request";
import { isResultMap, type SecurityServices } from "../security-services";

export const CHECK_AUTH_PATH = "/toc/api/node/v2/common/auth/checkAuth";
export const CLOSE_AUTH_PATH = "/toc/api/node/v2/common/auth/closeAuth";

/** What the identity page closes with after a removal. */
export interface UnbindResult {
  readonly success: true;
}

export class UnbindIdentityController {
  /** A check or a removal is running. */
  private busy = false;
  private closed = false;

  constructor(
    private readonly services: SecurityServices,
    /** Closes the page with its result. */
    private readonly close: (result: UnbindResult) => void,
  ) {}

  dispose(): void {
    this.closed = true;
  }

  private get pid(): string {
    return this.services.user()?.mtUserShow.text("pid") ?? "";
  }

  /** The code field changed: six characters are checked unless a check or a removal runs. */
  onCodeChanged(text: string): void {
    if (text.length !== CODE_LENGTH) return;
    void this.exclusive(() => this._checkAuth(text));
  }

  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  private post(path: string, param: Record<string, unknown>) {
    return this.services
      .crm()
      .request(NetworkMethod.Post, path, { param, encrypt: true, isShowErrorTip: true });
  }

  async _checkAuth(code: string): Promise<void> {
    const answer = await this.post(CHECK_AUTH_PATH, { pid: this.pid, code });
    if (answer.success && !this.closed) await this._reqCloseAuth();
  }

  async _reqCloseAuth(): Promise<void> {
    const answer = await this.post(CLOSE_AUTH_PATH, { pid: this.pid });
    if (!answer.success || this.closed) return;
    this.services.successTip(getString("tips_common_unbindSuccess"));
    this.closed = true;
    this.close({ success: true });
  }

  /** A fallback link: the code page of the channel; its success removes the binding. */
  async jumpToVerification(channel: VerifyChannel): Promise<void> {
    await this.exclusive(async () => {
      const result = await this.services.openRoute(RouteName.unbindPhoneEmail, { type: channel });
      if (isResultMap(result) && !this.closed) await this._reqCloseAuth();
    });
  }
}
