import type { Interceptor } from "../http-client";

/** The time-out of connecting, sending and receiving. */
export const V2_TIME_OUT_MS = 15_000;

/** The configuration of the whole second-generation stack, installed once at start-up. */
export class NetworkClientConfig {
  constructor(
    /** The configurable middle of every request's chain, shared by all requests. */
    readonly interceptors: readonly Interceptor[] = [],
    /** Milliseconds for connecting, sending and receiving. */
    readonly timeout: number = V2_TIME_OUT_MS,
    /** A debug proxy, host and port; "" for none. */
    readonly proxy: string = "",
  ) {}
}
