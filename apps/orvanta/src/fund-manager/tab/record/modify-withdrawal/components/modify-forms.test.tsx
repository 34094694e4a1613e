/*
 * Renders the payment-channel correction form and checks what the state tests can't: how its state
 * is published in the global record while mounted, and when an edit becomes visible. Both tests go
 * through `renderThird`, which returns the record and the view.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../../../../components/testing/load-english";
import { AuditRecord } from "../../../../../models/crm/crm-fund-models";
import { GlobalRecord } from "../../../../../shell/global/global-record";
import type { AddPayeeServices } from "../../../../add-payee/add-payee-services";
import type { PayeeFormContext } from "../../../../add-payee/components/payee-form-values";
import { ModifyThirdInfo, THIRD_REDRAW_MS } from "./modify-forms";

beforeAll(loadEnglish);
// Real timers come back after each test, so the fake clock of one can't stall the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const CONTEXT: PayeeFormContext = { basic: () => undefined, personal: () => ({}), language: () => "us_en" };

/**
 * The record is a real one, so its slot can be read from outside; the cast services offer `record`
 * and nothing else.
 */
function renderThird(json: Record<string, unknown>) {
  const record = new GlobalRecord();
  const services = { record: () => record } as unknown as AddPayeeServices;
  const order = new AuditRecord({
    serial: "WF6",
    operation_mode: "third_withdrawal",
    ...json,
  } as AuditRecord["json"]);
  const view = render(<ModifyThirdInfo record={order} services={services} context={CONTEXT} />);
  return { record, view };
}

describe("the payment-channel form", () => {
  it("holds its state in its slot while shown; an alipay order has one chip and the name row", () => {
    const { record, view } = renderThird({
      channel_code: "alipay",
      receivable_address: "a@b.test",
      payee: "谭美",
    });
    expect(record.modifyThirdState).toBeDefined();
    expect(screen.getByTestId("modify-third-chips").textContent).toBe("Alipay");
    expect(screen.getByTestId("modify-third-alipay-name").textContent).toBe("Alipay name：谭美");
    // Unmounting must empty the slot, or the record would keep the state of a closed form.
    view.unmount();
    expect(record.modifyThirdState).toBeUndefined();
  });

  it("an edit shows its message only at the redraw 500 ms later; a tapped chip redraws at once", () => {
    // Installed before rendering, so the redraw timer runs on the fake clock.
    vi.useFakeTimers();
    renderThird({ channel_code: "skrill", receivable_address: "me@skrill.test" });
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.change(screen.getByTestId("modify-third-input").querySelector("input, textarea") as Element, {
      target: { value: "not an e-mail" },
    });
    expect(screen.queryByRole("alert")).toBeNull();
    // `act` applies the redraw caused by the timer before the message is read.
    act(() => vi.advanceTimersByTime(THIRD_REDRAW_MS));
    expect(screen.getByRole("alert").textContent).toBe("This is not a valid Skrill e-mail");
    // Choosing PayPal empties the input, so the required message replaces the Skrill one with no
    // clock advance.
    fireEvent.click(screen.getByRole("button", { name: "PayPal" }));
    expect(screen.getByRole("alert").textContent).toBe("Please enter your PayPal e-mail");
  });
});
