/**
 * What both transfer tabs share on the way to a submission: the rate request, and the serial of a
 * submission without a good answer kept with its body, so that confirming the same transfer again carries the
 * same serial and the back office books it at most once.
 */
import { format } from "date-fns";
import { FundExchangeRateModel } from "../../models/crm/fund-exchange-rate-model";
import { OrderSerialModel } from "../../models/crm/verification-models";
import type { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";

export const RATE_PATH = "/h5/v2/fund/rate/type";
export const ORDER_SERIAL_PATH = "/toc/api/node/v2/fund/order/getOrder";
export const TRANSFER_PATH = "/toc/api/node/v2/fund/operate/transfer";
const ORDER_TIME_FORMAT = "yyyyMMddHHmm";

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

  /** The body was submitted with the serial; it stays until a good answer. */
  keep(key: string, serial: string): void {
    this.pending = { key, serial };
  }

  settled(): void {
    this.pending = undefined;
  }
}
