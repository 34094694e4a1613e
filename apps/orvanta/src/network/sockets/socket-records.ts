/**
 * Where the socket services write their debug-console records: the quote-socket list (also used by the order
 * connection's manager), the order-socket list and the raw order-socket texts. Tests pass their own sink.
 */
import { DebugToolManager, NewQuoteSocketLogModel, OrderLogModel } from "@orvanta/debug-console";
import { maskJsonText } from "../../foundation/logs/log-masking";

export interface SocketRecords {
  quote(description: string, options?: { copy?: string; isExceptionLog?: boolean }): void;
  order(description: string, options?: { url?: string; isExceptionLog?: boolean }): void;
  orderRaw(text: string): void;
}

export const debugConsoleSocketRecords: SocketRecords = {
  quote(description, options = {}) {
    DebugToolManager.instance.addQuoteLog(
      new NewQuoteSocketLogModel({ description, copy: options.copy, isExceptionLog: options.isExceptionLog }),
    );
  },
  order(description, options = {}) {
    DebugToolManager.instance.addOrderLog(
      new OrderLogModel({ description, url: options.url, isExceptionLog: options.isExceptionLog }),
    );
  },
  orderRaw(text) {
    // The order socket's frames carry the session's tokens.
    DebugToolManager.instance.addOrderSocketRecord(maskJsonText(text));
  },
};
