/**
 * The step validation by authenticator code: six digits, submitted with "type" "authenticator"; links lead to
 * the step validation by phone or e-mail code instead, which can come back here.
 */
import { action, makeObservable, observable } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { PinPutController } from "../../components/input/pin-put-controller";
import { VerifyIdentityEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { TwoVerificationParamsModel } from "../../models/crm/sign-in-models";
import { UserLoginModel } from "../../models/trading/user-login-model";
import { BaseController } from "../../services/controllers/base-controller";
import { RouteName } from "../../services/route/route-name";
import {
  CODE_LENGTH,
  defaultStepServices,
  INLINE_CODE_ERRORS,
  openActivationFromStep,
  type StepServices,
  submitStepValidation,
  type TypedAccount,
  typedAccountOf,
} from "../two-verification/step-validation";

/** A refused resend is a top tip here, not a line under the boxes. */
const SEND_LIMIT = 5104;
const AUTHENTICATOR_INLINE_CODES: ReadonlySet<number> = new Set(
  [...INLINE_CODE_ERRORS].filter((code) => code !== SEND_LIMIT),
);

export class SafetyVerificationController extends BaseController {
  readonly loginModel: UserLoginModel | null;
  readonly account: TypedAccount;
  /** The last complete entry. */
  code = "";
  readonly submitStatus = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  /** The boxes are red, the reason shows and the digits are cleared. */
  isError = false;
  errorText = "";
  readonly pinController = new PinPutController();
  private readonly services: StepServices;

  constructor(args: unknown, services: StepServices = defaultStepServices()) {
    super();
    this.services = services;
    const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
    this.loginModel = map.loginModel instanceof UserLoginModel ? map.loginModel : null;
    this.account = typedAccountOf(args, services.edition());
    makeObservable(this, { isError: observable, digitsChanged: action });
  }

  protected initController(): void {}

  protected deInitController(): void {}

  /**
   * Every edit of the digits. The boxes' own clear after a refusal is no edit: the reason stays under the boxes
   * until the user types again, and submit is already unusable then.
   */
  digitsChanged(text: string): void {
    if (text.length >= CODE_LENGTH) {
      this.submitStatus.changeStatus(AsyncButtonStatus.available);
      this.code = text;
    } else {
      this.submitStatus.changeStatus(AsyncButtonStatus.unavailable);
      this.isError = false;
    }
  }

  /** The submit button. */
  async reqLoginWithCode(): Promise<void> {
    this.services.closeKeyboard();
    this.submitStatus.changeStatus(AsyncButtonStatus.loading);
    const result = await submitStepValidation(this.services, {
      body: {
        code: this.code,
        token: this.loginModel?.data?.stepVerifyToken ?? null,
        stepValidation: false,
        sessionTime: this.services.now(),
        type: "authenticator",
      },
      coverTiming: true,
      inlineCodes: AUTHENTICATOR_INLINE_CODES,
    });
    if (this.closed) return;
    if (result.kind === "signedIn") {
      if (result.continued) this.submitStatus.changeStatus(AsyncButtonStatus.available);
      return;
    }
    // A refused code leaves submit unusable until six digits are typed again.
    this.submitStatus.changeStatus(AsyncButtonStatus.unavailable);
    action(() => {
      if (result.kind === "inline") {
        this.errorText = result.message;
        this.isError = true;
      } else if (result.kind === "dormant") {
        this.isError = false;
      }
    })();
    if (result.kind === "dormant") openActivationFromStep(this.services, this.account);
  }

  /** "me_emailVerify". */
  jumpToEmailVerification(): void {
    this.jumpTo(false);
  }

  /** "me_phoneVerify". */
  jumpToPhoneVerification(): void {
    this.jumpTo(true);
  }

  private jumpTo(isPhone: boolean): void {
    const data = this.loginModel?.data;
    if (!(isPhone ? data?.uphone : data?.uemail)) {
      this.services.plainTip(getString(isPhone ? "tips_unbindPhone" : "tips_unbindEmail"));
      return;
    }
    this.services.toPage(RouteName.safetyVerificationPhoneEmail, {
      ...this.account,
      twoVerificationParams: new TwoVerificationParamsModel({
        isPhone,
        isFromAuthenticator: true,
        loginModel: this.loginModel,
      }),
    });
  }

  /** The back arrow. */
  back(): void {
    this.services.closeKeyboard();
    this.services.emit(new VerifyIdentityEvent());
    this.services.pop();
  }

  /** The system back: the page pops itself and refuses the system's own pop. */
  systemBack(): boolean {
    this.services.emit(new VerifyIdentityEvent());
    this.services.pop();
    return false;
  }

  /** "login_backLogin". */
  backToLogin(): void {
    this.services.closeKeyboard();
    this.services.offRoot();
  }
}
