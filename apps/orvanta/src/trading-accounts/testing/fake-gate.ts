/**
 * The account-opening gate over the opening fixture's fake clients: pages that open are logged with their
 * arguments and close with the queued results; tips, closes and events are logged in order.
 */
import { RefreshTradeAccountEvent } from "../../foundation/event-bus/events";
import { type RouteName, routeText } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { CreateController, type CreateServices } from "../create/create-controller";
import { type Answer, openingFixture } from "./fake-opening";

export interface GateOptions {
  answers: Record<string, Answer | (() => Answer)>;
  edition?: AppType;
  routeArguments?: unknown;
  /** What each opened page closes with, by route; absent closes without a result. */
  results?: Partial<Record<RouteName, unknown>>;
}

export function gateFixture(options: GateOptions) {
  const fixture = openingFixture({ answers: options.answers });
  const { log } = fixture;
  fixture.services.bus().emit = (event: object) => {
    if (event instanceof RefreshTradeAccountEvent) log.push("RefreshTradeAccountEvent");
  };
  const services: CreateServices = {
    crm: fixture.services.crm,
    orvanta: fixture.services.orvanta,
    state: fixture.services.state,
    edition: () => options.edition ?? AppType.orvanta,
    toPage: (name, args) => {
      log.push(args === undefined ? routeText(name) : `${routeText(name)} ${JSON.stringify(args)}`);
      return Promise.resolve(options.results?.[name]);
    },
    close: (result) => log.push(`close ${JSON.stringify(result)}`),
    bus: fixture.services.bus,
    errorTip: (text) => log.push(`error:${text}`),
    loadingTip: () => log.push("loading"),
    closeTips: () => undefined,
    now: fixture.services.now,
  };
  const controller = new CreateController(options.routeArguments, services);
  return { ...fixture, controller, services };
}

/** A requirement record asking `personal` of the personal part and nothing else. */
export function personalOnly(personal: number): Record<string, number> {
  return { personal, contact: -1, address: -1, realName: -1, family: -1, finance: -1 };
}
