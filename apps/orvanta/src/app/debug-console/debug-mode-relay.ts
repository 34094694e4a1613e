import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { OpenDebugModeEvent } from "../../foundation/event-bus/events";

/**
 * Listens from the start for the console being opened or closed for the user, so that an event sent before the
 * console's provider has loaded still reaches the console: a new listener is first told the latest value.
 */
export class DebugModeRelay {
  private latest: boolean | undefined;
  private readonly listeners = new Set<(open: boolean) => void>();

  constructor(bus: Pick<EventBusUtils, "on"> = EventBusUtils.instance) {
    bus.on(OpenDebugModeEvent, (event) => {
      this.latest = event.isOpen;
      for (const listener of this.listeners) listener(event.isOpen);
    });
  }

  listen(onChange: (open: boolean) => void): () => void {
    this.listeners.add(onChange);
    if (this.latest !== undefined) onChange(this.latest);
    return () => this.listeners.delete(onChange);
  }
}
