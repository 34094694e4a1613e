import { ReloadType } from "../../foundation/constants/enums";
import { devLog } from "../../foundation/logs/dev-log";
import { ErrorHandler } from "../../network/error-handler";
import { ConfigManager } from "../../services/config/config-manager";
import { BaseController } from "../../services/controllers/base-controller";

const LOG_TAG = "reload";

export interface ReloadControllerOptions {
  /** The route arguments the page was opened with. */
  routeArguments?: unknown;
  /** Closes this page, handing `result` to the page that opened it. */
  close?: (result: boolean) => void;
  /** The server configuration, asked for again with force. */
  reqBaseConfig?: () => Promise<boolean>;
  /** Refreshes the pre-sign-in public key; not awaited. */
  getPublicKeyBeforeLogin?: () => Promise<unknown>;
  /** Signs out on the device and returns to the root. */
  jumpLogin?: () => Promise<void>;
}

function isTextMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The reload page's controller. The page is opened with {"type": `ReloadType`}; without arguments it is a
 * `check`. `check` and `patch` retry the server configuration; `pushApiKey` sends the user to sign in as
 * soon as the page starts and has no retry of its own.
 */
export class ReloadController extends BaseController {
  /** The page arguments; other keys than "type" are kept but not read. */
  pageArguments: Record<string, unknown> = { type: ReloadType.check };

  private readonly routeArguments: unknown;
  private readonly close: (result: boolean) => void;
  private readonly reqBaseConfig: () => Promise<boolean>;
  private readonly getPublicKeyBeforeLogin: () => Promise<unknown>;
  private readonly jumpLogin: () => Promise<void>;
  private closedWith = false;

  constructor(options: ReloadControllerOptions = {}) {
    super();
    this.routeArguments = options.routeArguments;
    this.close = options.close ?? (() => undefined);
    this.reqBaseConfig = options.reqBaseConfig ?? (() => ConfigManager.instance.reqBaseConfig(true));
    this.getPublicKeyBeforeLogin =
      options.getPublicKeyBeforeLogin ?? (() => ConfigManager.instance.getPublicKeyBeforeLogin());
    this.jumpLogin = options.jumpLogin ?? (() => ErrorHandler.jumpLogin());
  }

  /** The kind the page was opened for. */
  get type(): unknown {
    return this.pageArguments.type;
  }

  protected initController(): void {
    if (isTextMap(this.routeArguments)) this.pageArguments = this.routeArguments;
    if (this.type === ReloadType.pushApiKey) {
      this.jumpLogin().catch((error: unknown) => devLog.warn(LOG_TAG, "the return to sign-in failed", error));
    }
  }

  protected deInitController(): void {}

  /**
   * The retry button: runs the retry of the page's kind and closes the page with true when it succeeds. A
   * failed retry leaves the page as it is (the request shows its own tip); the user can tap again.
   */
  async handleReloadEvent(): Promise<void> {
    let succeeded = false;
    try {
      succeeded = await this.retry();
    } catch (error) {
      devLog.warn(LOG_TAG, "the retry failed", error);
    }
    this.getPublicKeyBeforeLogin().catch((error: unknown) =>
      devLog.warn(LOG_TAG, "the public key could not be refreshed", error),
    );
    if (!succeeded || this.closed || this.closedWith) return;
    this.closedWith = true;
    this.close(true);
  }

  private retry(): Promise<boolean> {
    switch (this.type) {
      case ReloadType.check:
      case ReloadType.patch:
        return this.reqBaseConfig();
      default:
        return Promise.resolve(false);
    }
  }
}
