import { useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { EventBusUtils, type EventClass } from "../../../foundation/event-bus/event-bus";

/** How long a read-out's figures shimmer after a touch. */
export const READ_OUT_FLASH_MS = 750;
/** One sweep of the shimmer across a figure. */
export const READ_OUT_SWEEP_MS = 1500;

/**
 * A read-out line's record and flash flag: the record the card passes is read once, at creation; later records
 * come with the card's events, each switching the flash on for 750 ms. Every such step switches it off when it
 * fires, so two events 500 ms apart end the flash 750 ms after the first. The subscription and the pending steps
 * end with the line.
 */
export function useFlashingRecord<R, E extends { readonly model: R }>(
  type: EventClass<E>,
  initial: () => R,
): { record: R; flashing: boolean } {
  const [record, setRecord] = useState(initial);
  const [flashing, setFlashing] = useState(false);
  useEffect(() => {
    const bus = EventBusUtils.instance;
    const steps = new Set<ReturnType<typeof setTimeout>>();
    const subscription = bus.on(type, (event) => {
      const step = setTimeout(() => {
        steps.delete(step);
        setFlashing(false);
      }, READ_OUT_FLASH_MS);
      steps.add(step);
      // The line follows the finger in the same task, before the chart's next frame is painted.
      flushSync(() => {
        setFlashing(true);
        setRecord(event.model);
      });
    });
    return () => {
      bus.off(subscription);
      for (const step of steps) clearTimeout(step);
    };
  }, [type]);
  return { record, flashing };
}
