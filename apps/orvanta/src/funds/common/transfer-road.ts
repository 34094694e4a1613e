/**
 * What both transfer tabs share on the way to a submission: one confirm road at a time, the rate request and
 * its recheck, the verification, and the serial of a submission without a good answer kept with its body, so
 * that confirming the same transfer again carries the same serial and the back office books it at most once.
 */
import { format } from "date-fns";
import { observable, runInAction } from "mobx";
import type { HighlightAnimationController } from "../../components/animation/highlight-bg-widget";
import type { SlideType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import { FundExchangeRateModel } from "../../models/crm/fund-exchange-rate-model";
import { OrderSerialModel } from "../../models/crm/verification-models";
import type { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import type { TransferServices } from "../transfer/transfer-services";
import { ExchangeRateStatus } from "./deduction";

export const RATE_PATH = "/h5/v2/fund/rate/type";
export const ORDER_SERIAL_PATH = "/toc/api/node/v2/fund/order/getOrder";
export const TRANSFER_PATH = "/toc/api/node/v2/fund/operate/transfer";
const ORDER_TIME_FORMAT = "yyyyMMddHHmm";
/** How long after a confirmed rate change the arriving amount lights up. */
export const HIGHLIGHT_DELAY_MS = 300;

type Crm = Pick<CRMNetWorkManager, "request">;

/** The rate from one currency to another for a transfer type; no rate when the answer fails or holds none. */
export async function fetchTransferRate(
  crm: Crm,
  original: string,
  target: string,
  type: string,
): Promise<{ rate?: string; answer: NetworkResponse }> {
  const answer = await crm.request(NetworkMethod.Get, RATE_PATH, {
    param: { originalCurrency: original, targetCurrency: target, type },
    isShowErrorTip: false,
  });
  if (!answer.success) return { answer };
  return { rate: FundExchangeRateModel.fromJson(answer.data).rate, answer };
}

/** The rate asked again before a submission: failed (after the tip), the same, or changed to `rate`. */
export async function recheckTransferRate(
  services: Pick<TransferServices, "crm" | "errorTip">,
  original: string,
  target: string,
  type: string,
  known: string,
): Promise<{ status: ExchangeRateStatus; rate?: string }> {
  const { rate, answer } = await fetchTransferRate(services.crm(), original, target, type);
  if (rate === undefined) {
    services.errorTip(getString("currency_error"), answer.traceId);
    return { status: ExchangeRateStatus.fail };
  }
  if (rate === known) return { status: ExchangeRateStatus.unchanged };
  return { status: ExchangeRateStatus.changed, rate };
}

/**
 * One confirm road at a time: each run is numbered, and a captcha, code or serial answer that arrives for a
 * run that is no longer the latest finds the road taken.
 */
export class ConfirmRoad {
  private latest = 0;
  /** Observed by the tab, which ignores touches while a road runs. */
  private readonly running = observable.box(false);

  get isRunning(): boolean {
    return this.running.get();
  }

  isCurrent(road: number): boolean {
    return road === this.latest;
  }

  async run(body: (road: number) => Promise<void>): Promise<void> {
    this.latest += 1;
    const road = this.latest;
    runInAction(() => this.running.set(true));
    try {
      await body(road);
    } finally {
      if (road === this.latest) runInAction(() => this.running.set(false));
    }
  }
}

/** The verification a transfer asks for, with the serial of the last code sent by each channel on the tab. */
export class TransferVerification {
  isPhone = false;
  private phoneSerialNo = "";
  private emailSerialNo = "";

  /**
   * The check token of the verification `method` names ("both" opens the channel choice); none when it ended
   * without one or the road moved on, and the "400" tip for a method the tab does not know.
   */
  async verify(
    services: Pick<TransferServices, "chooseVerifyType" | "checkCodeToken" | "errorTip" | "verifyByCode">,
    method: string | undefined,
    title: string,
    scene: SlideType,
    stillCurrent: () => boolean,
  ): Promise<string | undefined> {
    if (method === "both") {
      const passed = await services.chooseVerifyType(title, scene);
      return passed && stillCurrent() ? services.checkCodeToken() : undefined;
    }
    if (method !== "email" && method !== "phone") {
      services.errorTip(getString("400"));
      return undefined;
    }
    this.isPhone = method === "phone";
    const token = await services.verifyByCode({
      isPhone: this.isPhone,
      scene,
      title,
      serialNo: this.isPhone ? this.phoneSerialNo : this.emailSerialNo,
      onSerial: (serial) => {
        if (this.isPhone) this.phoneSerialNo = serial;
        else this.emailSerialNo = serial;
      },
    });
    return stillCurrent() ? token : undefined;
  }
}

export class SerialKeeper {
  private pending: { key: string; serial: string } | undefined = undefined;

  /**
   * The serial for a body: the kept one when the body is the same, else a new one from the back office
   * (under the local time as twelve digits); none when that request failed. A new serial may be "".
   */
  async serialFor(crm: Crm, key: string, operationMode: string, now: number): Promise<string | undefined> {
    if (this.pending?.key === key) return this.pending.serial;
    const answer = await crm.request(NetworkMethod.Get, ORDER_SERIAL_PATH, {
      param: { t: format(now, ORDER_TIME_FORMAT), operationType: "transfer", operationMode },
    });
    if (!answer.success) return undefined;
    return OrderSerialModel.fromJson(answer.data).serial;
  }

  /**
   * The serial to submit a body with, kept with it; none when the request failed or the road moved on, and
   * none after the "400" tip when the back office gave an empty one.
   */
  async take(
    services: Pick<TransferServices, "crm" | "now" | "errorTip">,
    key: string,
    operationMode: string,
    stillCurrent: () => boolean,
  ): Promise<string | undefined> {
    const serial = await this.serialFor(services.crm(), key, operationMode, services.now());
    if (serial === undefined || !stillCurrent()) return undefined;
    if (serial === "") {
      services.errorTip(getString("400"));
      return undefined;
    }
    this.keep(key, serial);
    return serial;
  }

  /** The body was submitted with the serial; it stays until a good answer. */
  keep(key: string, serial: string): void {
    this.pending = { key, serial };
  }

  settled(): void {
    this.pending = undefined;
  }
}

/**
 * The highlight behind a tab's arriving amount: taken back when a confirm starts, and slid in shortly after the
 * customer confirmed a changed rate, so the new amount catches the eye.
 */
export class RateHighlight {
  private controller: HighlightAnimationController | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  /** The amount card hands over its highlight's controller. */
  attach(controller: HighlightAnimationController): void {
    this.controller = controller;
  }

  hide(): void {
    if (this.controller?.isForward) this.controller.reverse();
  }

  /** Lights up once `confirmed` says the rate-change notice was confirmed. */
  afterConfirm(confirmed: Promise<boolean>): void {
    void confirmed.then((ok) => {
      if (!ok) return;
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.controller?.forward(), HIGHLIGHT_DELAY_MS);
    });
  }

  drop(): void {
    clearTimeout(this.timer);
    this.controller = undefined;
  }
}
