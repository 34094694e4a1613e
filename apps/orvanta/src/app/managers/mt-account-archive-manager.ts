import { container } from "@orvanta/platform";
import { lateTips } from "../../components/dialog/late-tips";
import { TopTipsDialogStatus } from "../../components/dialog/tip-status";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import type { ArchivedAccountHandler } from "../../network/answer-interceptors/common-business-interceptor";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod } from "../../network/network-response";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { UserService } from "../../shell/services/user-service";
import { ReUserManager } from "../../shell/user/re-user-manager";

/** Asks the back office whether the trading account in force is archived (it answers code 66502). */
export const TRADE_ACCOUNT_VALIDATE_PATH = "/v2/trade/account/validate";
/** The language key of the archived-account tip. */
export const ARCHIVED_ACCOUNT_TIP_KEY = "66502";
/** A reaction follows another only when more whole seconds than this have passed. */
export const ARCHIVE_GUARD_SECONDS = 9;
const MS_PER_SECOND = 1000;

export interface MtAccountArchiveManagerOptions {
  now?: () => number;
  edition?: () => AppType;
  isLogin?: () => boolean;
  /** The back-office client: the validation request and the return to the signed-out root. */
  portal?: () => Pick<CRMNetWorkManager, "request" | "jumpLogin">;
  text?: (key: string) => string;
  showTip?: (message: string) => void;
  cleanLoginCache?: () => Promise<void>;
  openTradeAccountManage?: () => void;
}

/**
 * The reaction to an archived trading account, at most once per 10 seconds: a tip, then the trading-account
 * management page, or in the CRM edition a sign-out.
 */
export class MtAccountArchiveManager implements ArchivedAccountHandler {
  private static singleton: MtAccountArchiveManager | undefined;

  static get instance(): MtAccountArchiveManager {
    MtAccountArchiveManager.singleton ??= new MtAccountArchiveManager();
    return MtAccountArchiveManager.singleton;
  }

  /** When the last reaction happened; none yet. */
  private lastAt: number | undefined;
  private readonly now: () => number;
  private readonly edition: () => AppType;
  private readonly isLogin: () => boolean;
  private readonly portal: () => Pick<CRMNetWorkManager, "request" | "jumpLogin">;
  private readonly text: (key: string) => string;
  private readonly showTip: (message: string) => void;
  private readonly cleanLoginCache: () => Promise<void>;
  private readonly openTradeAccountManage: () => void;

  constructor(options: MtAccountArchiveManagerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.edition = options.edition ?? (() => MultiPackManager.instance.edition);
    this.isLogin = options.isLogin ?? (() => ReUserManager.instance.isLogin);
    this.portal = options.portal ?? (() => CRMNetWorkManager.instance);
    this.text = options.text ?? ((key) => getString(key));
    this.showTip =
      options.showTip ??
      ((message) => lateTips.showTopTipDialog(message, { status: TopTipsDialogStatus.error }));
    // The user service's sign-out clears the whole sign-in (tokens in memory too); without it, the identity.
    this.cleanLoginCache =
      options.cleanLoginCache ??
      (() => container.tryFind(UserService)?.onLogout() ?? ReUserManager.instance.cleanLoginCache());
    this.openTradeAccountManage =
      options.openTradeAccountManage ??
      (() => void route.toPage(RouteName.tradeAccountManage, { arguments: { is_archive: true } }));
  }

  /**
   * Run when the home screen starts. The answer is not read here: an archived account answers 66502, which the
   * business interceptor hands to `toMtAccountManager`.
   */
  async checkTradeAccount(): Promise<void> {
    await this.portal().request(NetworkMethod.Get, TRADE_ACCOUNT_VALIDATE_PATH, { isShowErrorTip: false });
  }

  async toMtAccountManager(): Promise<void> {
    const now = this.now();
    if (
      this.lastAt !== undefined &&
      Math.floor((now - this.lastAt) / MS_PER_SECOND) <= ARCHIVE_GUARD_SECONDS
    ) {
      return;
    }
    this.lastAt = now;
    if (this.edition() === AppType.vosk) {
      this.showTip(this.text(ARCHIVED_ACCOUNT_TIP_KEY));
      await this.cleanLoginCache().catch((error: unknown) =>
        devLog.warn("archive", "the stored sign-in could not be cleared", error),
      );
      await this.portal().jumpLogin();
    } else if (this.isLogin()) {
      this.showTip(this.text(ARCHIVED_ACCOUNT_TIP_KEY));
      this.openTradeAccountManage();
    }
  }
}
