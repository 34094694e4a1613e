/** The tips' dialogs, loaded together by the start's late tips. */
export { CommonTipsDialog } from "./common-tips-dialog";
export { TopTipsDialog } from "./top-tips-dialog";
