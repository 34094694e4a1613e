import { DebugLogTag, DebugToolManager } from "@orvanta/debug-console";
import { type AppLinkSource, appLinks, container } from "@orvanta/platform";
import { H5UrlType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { APP_LINK_ADDRESSES } from "../../foundation/settings";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { UserService } from "../../shell/services/user-service";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { rootNavigatorKey } from "../route/app-navigator";
import { RouteName, routeText } from "../route/route-name";
import { RouteTools } from "../route/route-tools";
import { H5WebControllerToken, type H5WebPage, IDENTITY_PAGE_TAG } from "./h5-web-page";

/** The identity-verification method the links open. */
export const LINK_VERIFY_METHOD = "new-online-Tencent";
/** The confirm button's position in the switch-user confirmation. */
export const CONFIRM_INDEX = 1;
/** The longest business id a link may carry, and the characters it may hold. */
export const BIZ_ID_MAX_LENGTH = 128;
const BIZ_ID_PATTERN = /^[A-Za-z0-9._~-]+$/;

export const BIZ_ID_REJECTED = "appLink: bizId rejected";
export const LINK_REJECTED = "appLink: link rejected";
const SIGN_IN_ASKED_ONCE = "当前的UUID不一致,触发过一次登录,不再进行触发";
const LOG_TAG = "appLink";

/** The web-page arguments of the identity page: the method, and the business id when there is one. */
export interface IdentityPageArguments {
  urlType: H5UrlType;
  extraParam: Record<string, string>;
}

export interface AppLinkManagerOptions {
  source?: () => AppLinkSource;
  /** The signed-in user: whether one is, and the id. */
  user?: () => { readonly isLogin: boolean; readonly uuid: string };
  /** Pushes the web-view page with its arguments. */
  pushWebView?: (args: IdentityPageArguments) => unknown;
  /** The open identity-verification page, if any. */
  identityPage?: () => H5WebPage | undefined;
  /** Asks whether to leave the signed-in user for the link's; `onTap` hears the tapped button's position. */
  confirmSignOut?: (onTap: (index: number) => void) => void;
  /** Signs the current user out and opens the sign-in. */
  signOut?: () => Promise<void>;
  /** The addresses whose links count (scheme, host and path). */
  trustedAddresses?: () => readonly string[];
  debugLog?: (tag: string, text: string) => void;
}

/**
 * Reads the links that open the app (a user id and an identity-verification business id in the query) and
 * opens the identity page for the signed-in user; a link for another user asks once whether to sign out and
 * sign in as that user; a link before any sign-in waits for it. Only links to the app's own addresses with a
 * well-formed business id count.
 */
export class AppLinkManager {
  private static _singleton: AppLinkManager | undefined;

  static get instance(): AppLinkManager {
    AppLinkManager._singleton ??= new AppLinkManager();
    return AppLinkManager._singleton;
  }

  /** A mismatching link may still send the user to sign in. */
  mayRedirectToSignIn = true;
  /** Open the identity page once the right user has signed in. */
  pendingAfterSignIn = false;
  /** The last link's "uuid" ("" when it had none); undefined before any link. */
  uuid: string | undefined;
  /** The last link's "bizId" ("" when it had none); undefined before any link. */
  bizId: string | undefined;
  /** Push a new identity page (true) or reload the open one (false). */
  openInNewPage = true;

  private readonly source: () => AppLinkSource;
  private readonly user: () => { readonly isLogin: boolean; readonly uuid: string };
  private readonly pushWebView: (args: IdentityPageArguments) => unknown;
  private readonly identityPage: () => H5WebPage | undefined;
  private readonly confirmSignOut: (onTap: (index: number) => void) => void;
  private readonly signOut: () => Promise<void>;
  private readonly trustedAddresses: () => readonly string[];
  private readonly debugLog: (tag: string, text: string) => void;
  private stopLinks: (() => void) | undefined;

  constructor(options: AppLinkManagerOptions = {}) {
    this.source = options.source ?? appLinks;
    this.user = options.user ?? (() => ReUserManager.instance);
    this.pushWebView =
      options.pushWebView ??
      ((args) => rootNavigatorKey.current?.stack.push(routeText(RouteName.h5WebView), args));
    this.identityPage =
      options.identityPage ?? (() => container.tryFind(H5WebControllerToken, { tag: IDENTITY_PAGE_TAG }));
    this.confirmSignOut = options.confirmSignOut ?? confirmSignOutDialog;
    this.signOut = options.signOut ?? signOutToSignIn;
    this.trustedAddresses = options.trustedAddresses ?? (() => [...APP_LINK_ADDRESSES, ...pageAddress()]);
    this.debugLog =
      options.debugLog ?? ((tag, text) => DebugToolManager.instance.dataSource.addDebugLog(tag, text));
  }

  /** Acts on the link that started the app, then on every later one; started once, not awaited. */
  async init(): Promise<void> {
    const source = this.source();
    this.stopLinks?.();
    // Each later link re-arms the one sign-in redirection and drops what an earlier link held back.
    this.stopLinks = source.onLink((url) => this.receive(url, true));
    const launch = await source.launchUrl();
    if (launch !== undefined) this.receive(launch, false);
  }

  /**
   * Acts on one link as `init` does: `fromStream` for a link that came while the app ran (it re-arms), not for
   * the one that started the app. For links heard before this code was loaded.
   */
  receive(url: string, fromStream: boolean): void {
    this.act(url, fromStream);
  }

  /** After a sign-in or an account switch: opens the identity page a link held back for this user. */
  async afterLoginJump(): Promise<void> {
    const signedIn = this.user().uuid;
    if (signedIn === "") return;
    const open = this.pendingAfterSignIn && this.uuid !== undefined && this.uuid === signedIn;
    // Cleared before the page opens: the push settles only when the page closes, and another root refresh
    // meanwhile must not open a second one.
    this.pendingAfterSignIn = false;
    if (open) {
      await this.pushWebView({
        urlType: H5UrlType.realNameAuthentication,
        extraParam: { method: LINK_VERIFY_METHOD },
      });
    }
  }

  /**
   * Reads a link into the user id, the business id and whether a new page opens; false, with nothing changed,
   * for a link to another address or with a malformed business id.
   */
  _transformLink(uri: string): boolean {
    if (!this.isTrusted(uri)) {
      this.debugLog(DebugLogTag.debugLog, LINK_REJECTED);
      return false;
    }
    const pairs = queryPairs(uri);
    const newBiz = pairs.get("bizId") ?? "";
    if (newBiz !== "" && (newBiz.length > BIZ_ID_MAX_LENGTH || !BIZ_ID_PATTERN.test(newBiz))) {
      this.debugLog(DebugLogTag.debugLog, BIZ_ID_REJECTED);
      return false;
    }
    this.uuid = pairs.get("uuid") ?? "";
    const previous = this.bizId ?? "";
    this.openInNewPage = !(newBiz !== "" && previous !== "" && newBiz !== previous);
    this.bizId = newBiz;
    return true;
  }

  /** Acts on the last link for `uuid`. */
  async _jumpToPage(uuid: string): Promise<void> {
    const user = this.user();
    if (!user.isLogin) {
      this.mayRedirectToSignIn = false;
      this.pendingAfterSignIn = true;
      return;
    }
    if (uuid === "") return;
    if (uuid === user.uuid) {
      await this.openIdentityPage();
      return;
    }
    if (!this.mayRedirectToSignIn) {
      devLog.info(LOG_TAG, SIGN_IN_ASKED_ONCE);
      return;
    }
    this.mayRedirectToSignIn = false;
    this.confirmSignOut((index) => {
      if (index !== CONFIRM_INDEX) {
        this.pendingAfterSignIn = false;
        return;
      }
      this.pendingAfterSignIn = true;
      this.signOut().catch((error: unknown) =>
        devLog.error(LOG_TAG, "the sign-out for a link failed", error),
      );
    });
  }

  /** A dropped link changes nothing; an accepted one from the stream first re-arms. */
  private act(url: string, rearm: boolean): void {
    if (!this._transformLink(url)) return;
    if (rearm) {
      this.mayRedirectToSignIn = true;
      this.pendingAfterSignIn = false;
    }
    this._jumpToPage(this.uuid ?? "").catch((error: unknown) =>
      devLog.error(LOG_TAG, "a link could not be opened", error),
    );
  }

  private async openIdentityPage(): Promise<void> {
    const bizId = this.bizId ?? "";
    if (this.openInNewPage) {
      await this.pushWebView({
        urlType: H5UrlType.realNameAuthentication,
        extraParam: { method: LINK_VERIFY_METHOD, bizId },
      });
      return;
    }
    try {
      await this.identityPage()?.loadNewWebView(H5UrlType.realNameAuthentication, {
        method: LINK_VERIFY_METHOD,
        bizId,
      });
    } catch (error) {
      this.debugLog(DebugLogTag.debugLog, `appLink:${String(error)}`);
    }
  }

  private isTrusted(uri: string): boolean {
    let link: URL;
    try {
      link = new URL(uri);
    } catch {
      return false;
    }
    if (link.username !== "" || link.password !== "") return false;
    return this.trustedAddresses().some((address) => sameAddress(link, address));
  }
}

/** Scheme, host and path agree; a directory address also takes its "index.html". */
function sameAddress(link: URL, address: string): boolean {
  let trusted: URL;
  try {
    trusted = new URL(address);
  } catch {
    return false;
  }
  if (link.protocol !== trusted.protocol || link.host !== trusted.host) return false;
  const path = link.pathname === "" ? "/" : link.pathname;
  const base = trusted.pathname === "" ? "/" : trusted.pathname;
  return path === base || (base.endsWith("/") && path === `${base}index.html`);
}

/**
 * The query's pairs: split at "&", each at "="; only a pair of exactly two pieces counts, percent-decoded on both
 * sides ("+" stays), and one that does not decode is skipped. A later pair wins.
 */
export function queryPairs(uri: string): Map<string, string> {
  const pairs = new Map<string, string>();
  const start = uri.indexOf("?");
  if (start < 0) return pairs;
  const end = uri.indexOf("#", start);
  const query = uri.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split("&")) {
    const pieces = pair.split("=");
    if (pieces.length !== 2) continue;
    try {
      pairs.set(decodeURIComponent(pieces[0] ?? ""), decodeURIComponent(pieces[1] ?? ""));
    } catch {
      // A malformed escape: the pair is skipped.
    }
  }
  return pairs;
}

/** The page's own address in a browser (its directory); none elsewhere. */
function pageAddress(): string[] {
  if (typeof document === "undefined" || typeof location === "undefined") return [];
  try {
    return [new URL(".", location.href).href];
  } catch {
    return [];
  }
}

function confirmSignOutDialog(onTap: (index: number) => void): void {
  RouteTools.showZOCenterDialog(getString("me_setting_signOutConfirm"), onTap, {
    title: getString("me_setting_signOut"),
    cancel: getString("common_cancel"),
    confirm: getString("common_confirm"),
  });
}

async function signOutToSignIn(): Promise<void> {
  try {
    await container.tryFind(UserService)?.onLogout();
  } catch (error) {
    devLog.error(LOG_TAG, "the sign-out clean-up broke off", error);
  }
  await CRMNetWorkManager.instance.jumpLogin();
}
