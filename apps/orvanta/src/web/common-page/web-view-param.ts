import type { H5UrlType } from "../../foundation/constants/enums";

/** The argument of the newer web page: the page type. */
export class WebViewParam {
  constructor(readonly urlType: H5UrlType) {}
}
