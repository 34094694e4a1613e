/**
 * Node selection's own HTTP client, apart from the app's request managers: plain GETs of whole addresses with
 * the probe time-outs, no interceptors, and one switch that cuts every request in flight.
 */
import { axiosTransport, HttpFailure, type Transport } from "../http-client";

/** Time-outs of health checks while the first-time flag is set. */
export const SHORT_PROBE_TIMEOUT_MS = 1000;
/** Time-outs of node documents, and of health checks otherwise. */
export const LONG_PROBE_TIMEOUT_MS = 2500;
const HTTP_OK = 200;

/** The outcome of one probe: the status (absent without an answer) and the text body. */
export interface ProbeAnswer {
  readonly status: number | undefined;
  readonly body: string;
}

export class NodeProbeClient {
  private abort = new AbortController();

  constructor(private readonly transport: Transport = axiosTransport()) {}

  /** GETs the address; an answer with any status is returned, a request without one gives status undefined. */
  async get(address: string, timeoutMs: number): Promise<ProbeAnswer> {
    try {
      const answer = await this.transport({
        method: "GET",
        baseUrl: "",
        path: address,
        queryParameters: {},
        headers: {},
        extra: {},
        timeoutMs,
        responseType: "text",
        signal: this.abort.signal,
      });
      return { status: answer.status ?? HTTP_OK, body: typeof answer.data === "string" ? answer.data : "" };
    } catch (error) {
      if (error instanceof HttpFailure && error.answer) {
        const data = error.answer.data;
        return { status: error.answer.status, body: typeof data === "string" ? data : "" };
      }
      return { status: undefined, body: "" };
    }
  }

  /** Cuts every request in flight; later requests go out again. */
  close(): void {
    this.abort.abort();
    this.abort = new AbortController();
  }
}

export const isHttpOk = (answer: ProbeAnswer): boolean => answer.status === HTTP_OK;
