import type { H5UrlType } from "../constants/enums";
import { serviceToken } from "../services/service-tokens";

/** What the deep links and the identity check ask of an open web page. */
export interface H5WebPage {
  /** Loads a new web view of the kind with the extra parameters in place of the page's content. */
  loadNewWebView(urlType: H5UrlType, extraParam: Readonly<Record<string, string>>): unknown;
}

/** The web page's controller in the container; the identity-verification page is tagged "realNameAuthentication". */
export const H5WebControllerToken = serviceToken<H5WebPage>("H5WebController");
export const IDENTITY_PAGE_TAG = "realNameAuthentication";
