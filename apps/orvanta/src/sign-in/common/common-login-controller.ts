/**
 * The controller of the CRM sign-in, shared by the account page and the password page, and looked up by the
 * verification and reactivation pages to finish a sign-in. Its sign-in steps live in `CrmLoginController`.
 */
import { CrmLoginController } from "../crm/crm-login-controller";
import { postUserAuthSignOut } from "./sign-out-reset";

export { postUserAuthSignOut, signInActions } from "./sign-out-reset";

export class CommonLoginController extends CrmLoginController {
  /** The sign-out reset; the same as the free function `postUserAuthSignOut`. */
  static postUserAuthSignOut(): void {
    postUserAuthSignOut();
  }
}
