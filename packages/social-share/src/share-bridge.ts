import type { ITQShareInterface } from "./tq-share";

/**
 * A fresh share channel, as `ITQShareInterface.instance` hands them out, for callers that share only on a tap:
 * the bridge's code is a chunk of its own and loads with the first call.
 */
export async function loadShareBridge(): Promise<ITQShareInterface> {
  return (await import("./tq-share")).ITQShareInterface.instance;
}
