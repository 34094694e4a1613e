import { container } from "@orvanta/platform";
import { H5UrlType } from "../../foundation/constants/enums";
import { serviceToken } from "../../shell/services/service-tokens";

/** What the deep links and the identity check ask of an open web page. */
export interface H5WebPage {
  /** Loads a new web view of the kind with the extra parameters in place of the page's content. */
  loadNewWebView(urlType: H5UrlType, extraParam: Readonly<Record<string, string>>): unknown;
  /** Tells the page that the user signed out ("window.onLogout()"); settles once the page has run it. */
  notifyLogout(): unknown;
}

/** The web page's controller in the container; the identity-verification page is tagged "realNameAuthentication". */
export const H5WebControllerToken = serviceToken<H5WebPage>("H5WebController");
export const IDENTITY_PAGE_TAG = "realNameAuthentication";

/** Runs "window.onLogout()" in the open "minePage" page, if any (the session reset's part). */
export async function notifyMinePageLogout(
  find: () => H5WebPage | undefined = () =>
    container.tryFind(H5WebControllerToken, { tag: H5UrlType.minePage }),
): Promise<void> {
  await find()?.notifyLogout();
}
