/**
 * The unusual-sign-in check: a code to the phone or the e-mail address the sign-in answer names, chosen by
 * tabs (the e-mail tab first), then the step validation that lets the sign-in page finish the sign-in.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { SlideType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import { type CodeChannel, PhoneEmailCodeController } from "./phone-email-code-controller";
import type { StepSubmitOptions } from "./step-validation";

const PHONE_TAB = 1;

export class PhoneEmailVerifyController extends PhoneEmailCodeController {
  /** The tab titles and the channel of each tab. */
  tabs: string[] = [];
  tabChannels: CodeChannel[] = [];
  tabIndex = 0;
  protected readonly closeSlideType = SlideType.verifyPhoneEmail;

  constructor(...args: ConstructorParameters<typeof PhoneEmailCodeController>) {
    super(...args);
    makeObservable(this, { tabs: observableRef, tabIndex: observable, switchTab: action });
  }

  protected override initController(): void {
    this.initTabs();
  }

  /** One tab per bound contact of the sign-in answer, the e-mail first. */
  private initTabs(): void {
    const data = this.model.loginModel?.data;
    const tabs: string[] = [];
    const channels: CodeChannel[] = [];
    if (data) {
      if (data.uemail) {
        tabs.push(getString("common_email"));
        channels.push("email");
      }
      if (data.uphone) {
        tabs.push(getString("common_phone"));
        channels.push("phone");
      }
    }
    this.tabs = tabs;
    this.tabChannels = channels;
    this.tabIndex = tabs.length >= 2 && this.model.isPhone ? PHONE_TAB : 0;
    // A single tab is the channel there is.
    if (channels.length === 1) this.model.isPhone = channels[0] === "phone";
  }

  /** A tap on a tab: its channel is chosen, submit follows that channel's code. */
  switchTab(index: number): void {
    const channel = this.tabChannels[index];
    if (channel === undefined || index === this.tabIndex) return;
    this.tabIndex = index;
    this.model.isPhone = channel === "phone";
    this.statusForChosenChannel();
  }

  protected submitOptions(body: Record<string, unknown>): StepSubmitOptions {
    return { body, setupSignIn: true };
  }

  protected backEmitsLeft(): boolean {
    return !this.model.isFromAuthenticator;
  }
}
