/** The watch list's controller and page, the quote tab's chunk of them (see the quote page). */
export { ReOptionalController } from "./re-optional-controller";
export { ReOptionalPage } from "./re-optional-page";
