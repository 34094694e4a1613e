import { action, makeObservable, observable } from "mobx";
import { ReportGAManager } from "../../../services/analytics";
import { AppType } from "../../../shell/edition/app-type";
import { defaultRegistrationServices, type RegistrationServices } from "../registration-services";

const START_SECONDS = 5;
const TICK_MS = 1000;

/** Counts down from 5 and enters the app as the signed-in user; the close icon enters at once. */
export class RegisterSuccessedController {
  countdown = 1;
  private timer: ReturnType<typeof setInterval> | undefined;
  private entered = false;

  constructor(readonly services: RegistrationServices = defaultRegistrationServices()) {
    makeObservable(this, { countdown: observable, onReady: action, tick: action });
  }

  onReady(): void {
    this.countdown = START_SECONDS;
  }

  startCountDown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  tick(): void {
    this.countdown -= 1;
    if (this.countdown < 1) this.onSkipClick();
  }

  /**
   * Into the app: signed in, the report (main edition only), back to the root page, then the stored referral
   * reported with the new user as its receiver. Once only.
   */
  onSkipClick(): void {
    this.close();
    if (this.entered) return;
    this.entered = true;
    const services = this.services;
    services.user().setAutoLoginState();
    if (services.edition() === AppType.orvanta) void ReportGAManager.reportRegSuccess({ crm: services.crm });
    services.offRoot();
    void services.shareReferral();
  }

  close(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
