/*
 * Checks the app's route table and the bindings that run when its routes open. Most tests mount a
 * navigator, push and pop names on its stack, then read the container for registered controllers
 * or the document for what was drawn. Late pages bind only after their chunk has come, so a push
 * is followed by a wait before such reads. The last group swaps the real table for one page whose
 * chunk arrives on command, which makes the moments before and after arrival testable.
 */
import { container, type RouteEntry, type Token } from "@orvanta/platform";
import { act, cleanup } from "@testing-library/react";
import { type ComponentType, createElement, lazy } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WithdrawalController } from "../../funds/withdrawal/withdrawal-controller";
import { OrderHistoryV2Controller } from "../../history/trade-history/order-history-v2-controller";
import { MBMeErrorFeedBackController } from "../../me/feedback/me-error-feedback-controller";
import {
  createQuoteSocketService,
  QuoteSocketServiceToken,
} from "../../network/sockets/quote-socket-service";
import { H5Routes } from "../../services/route/h5-routes";
import { lazyPage } from "../../services/route/lazy-page";
import { bindingsBuilder, Page } from "../../services/route/page";
import { RouteName } from "../../services/route/route-name";
import { MBMarketDetailController } from "../../symbol-detail/market-detail-controller";
import { PortraitQuoteController } from "../../symbol-detail/portrait/portrait-quote-controller";
import { PortraitController } from "../../symbol-detail/portrait-controller";
import { mountNavigator, navigate, settle } from "../testing/navigator-fixture";
import { createRouteTable, RouteConfig } from "./route-config";

afterEach(cleanup);

describe("route table", () => {
  it("registers 109 pages, each once under '/RouteName.' and its member, and none of the web-only members", () => {
    const names = RouteConfig.getPages.map((page) => page.name);
    expect(names).toHaveLength(109);
    expect(new Set(names).size).toBe(109);
    for (const page of RouteConfig.getPages) expect(page.name).toBe(`/RouteName.${page.route}`);

    // 130 members less 109 pages leaves 21, and these must be exactly the web-only ones. A new
    // member therefore needs either a page in the table or a place among the web-only names, and
    // the counts here change with it.
    const members = Object.values(RouteName);
    expect(members).toHaveLength(130);
    const webOnly = [...H5Routes, RouteName.depositSelectCurrencyPage];
    const tabled = new Set(RouteConfig.getPages.map((page) => page.route));
    expect(webOnly.filter((member) => tabled.has(member))).toEqual([]);
    expect(members.filter((member) => !tabled.has(member)).sort()).toEqual([...webOnly].sort());
  });

  it("is built once and shared", () => {
    expect(RouteConfig.getPages).toBe(RouteConfig.getPages);
  });

  it("refuses a table that lists one name twice", () => {
    // The third page meets the name the first one left in the map, so the error comes while the
    // table is being built, before a navigator can use it.
    const pages = [new Page(RouteName.web), new Page(RouteName.register), new Page(RouteName.web)];
    expect(() => createRouteTable(pages, () => null)).toThrow('"/RouteName.web" twice');
  });

  it("opens a pushed name without the slash, keeping that name, and shows the placeholder of a name the table lacks", () => {
    const { navigator, names } = mountNavigator();
    navigate(() => navigator.stack.push("RouteName.pageNotInTable"));
    expect(names()).toEqual(["/", "RouteName.pageNotInTable"]);
    // The attribute is written by the page's layer and the heading by the placeholder; both take
    // `route.name`, so both show the name exactly as pushed.
    expect(document.querySelector('[data-route="RouteName.pageNotInTable"] h1')?.textContent).toBe(
      "RouteName.pageNotInTable",
    );
  });
});

describe("market-detail binding", () => {
  const quotes = createQuoteSocketService();
  // The chunk's modules are read once here, so a push meets them loaded as a browser meets a fetched chunk.
  beforeAll(() => import("../../symbol-detail/market-detail-chunk"));
  /** The symbol page loads with its chunk; its binding runs once the chunk has come and the page is built. */
  const open = async (args: unknown, navigator: ReturnType<typeof mountNavigator>["navigator"]) => {
    navigate(() => navigator.stack.push("RouteName.marketDetail", args));
    await settle();
    await settle();
  };
  // Answers which of the candidate tags hold a registration. Callers include the empty string
  // among them, so a controller wrongly registered under an empty symbol would show up.
  const tagsOf = (token: Token<MBMarketDetailController | PortraitController>, tags: string[]) =>
    tags.filter((tag) => container.isRegistered(token, { tag }));

  // The model's symbol wins over the plain one: "A" beside "B" gives "A". An empty symbol in the
  // model is not replaced by "B" but registers nothing, as do a number and missing arguments.
  it.each([
    { args: { symbolModel: { symbol: "A" }, symbol: "B" }, tag: "A" },
    { args: { symbol: "B" }, tag: "B" },
    { args: { symbolModel: { symbol: "" }, symbol: "B" }, tag: undefined },
    { args: { symbol: 7 }, tag: undefined },
    { args: {}, tag: undefined },
    { args: undefined, tag: undefined },
  ])("with arguments $args registers under $tag", async ({ args, tag }) => {
    const { navigator } = mountNavigator();
    // The service goes in before the push, because the controller that the binding brings is
    // checked below to hold this very instance.
    container.put(QuoteSocketServiceToken, quotes);
    await open(args, navigator);
    const expected = tag === undefined ? [] : [tag];
    expect(tagsOf(MBMarketDetailController, ["A", "B", ""])).toEqual(expected);
    expect(tagsOf(PortraitController, ["A", "B", ""])).toEqual(expected);
    if (tag !== undefined) {
      const quote = container.find(PortraitQuoteController, { tag });
      expect(quote.symbol).toBe(tag);
      expect(quote.quoteSocketService).toBe(quotes);
      expect(container.find(PortraitController, { tag }).symbol).toBe(tag);
    }
    // Without a usable symbol only the registration is left out; the route still opens and stays
    // on the stack.
    expect(navigator.stack.current?.name).toBe("RouteName.marketDetail");
  });

  it("keeps one symbol's controllers for a second page of it, and releases them with the first page", async () => {
    const { navigator } = mountNavigator();
    container.put(QuoteSocketServiceToken, quotes);
    await open({ symbol: "XAUUSD" }, navigator);
    const first = container.find(PortraitController, { tag: "XAUUSD" });
    await open({ symbol: "EURUSD" }, navigator);
    await open({ symbol: "XAUUSD" }, navigator);
    expect(container.find(PortraitController, { tag: "XAUUSD" })).toBe(first);

    // The stack XAUUSD, EURUSD, XAUUSD now unwinds from the top. The first pop closes the second
    // XAUUSD page, which only shared the controller, so it stays; the second pop releases
    // EURUSD's; the third closes the page that owns XAUUSD's.
    navigate(() => navigator.stack.pop());
    expect(container.find(PortraitController, { tag: "XAUUSD" })).toBe(first);
    navigate(() => navigator.stack.pop());
    expect(container.isRegistered(PortraitController, { tag: "EURUSD" })).toBe(false);
    navigate(() => navigator.stack.pop());
    expect(container.isRegistered(PortraitController, { tag: "XAUUSD" })).toBe(false);
  });
});

describe("page bindings", () => {
  it("registers the feedback and withdrawal controllers, loaded with their pages, for their pages only", async () => {
    const { navigator } = mountNavigator();
    navigate(() => navigator.stack.push("RouteName.feedback"));
    navigate(() => navigator.stack.push("RouteName.withdrawal"));
    // The pages' chunks load first; a busy machine may take a while.
    await vi.waitFor(
      async () => {
        await settle();
        expect(container.isRegistered(WithdrawalController)).toBe(true);
      },
      { timeout: 10_000 },
    );
    expect(container.find(MBMeErrorFeedBackController)).toBeInstanceOf(MBMeErrorFeedBackController);
    expect(container.find(WithdrawalController)).toBeInstanceOf(WithdrawalController);
    // Only the top page closes. Feedback is still on the stack below it, so its controller has to
    // outlive this pop.
    navigate(() => navigator.stack.pop());
    expect(container.isRegistered(WithdrawalController)).toBe(false);
    expect(container.isRegistered(MBMeErrorFeedBackController)).toBe(true);
  });

  it("gives each order-history page a new controller, loaded with the page", async () => {
    const { navigator } = mountNavigator();
    const open = async () => {
      navigate(() => navigator.stack.push("RouteName.orderHistoryPage"));
      // The page's chunk loads first; a busy machine may take a while.
      await vi.waitFor(
        async () => {
          await settle();
          expect(container.isRegistered(OrderHistoryV2Controller)).toBe(true);
        },
        { timeout: 10_000 },
      );
    };
    await open();
    const first = container.find(OrderHistoryV2Controller);
    await open();
    // Unlike the symbol pages, which share a controller under one tag, the second opening here
    // takes over what `find` answers, although the first page is still on the stack.
    expect(container.find(OrderHistoryV2Controller)).not.toBe(first);
  });
});

/**
 * Remembers the route whose binding created it, so a view that shares another opening's controller
 * can be told from one that has its own.
 */
class PageController {
  constructor(readonly routeId: string) {}
}

/**
 * Looks the controller up while rendering, so the id it draws shows which registration was in
 * place at that moment.
 */
function ControllerView() {
  return createElement("p", { "data-testid": "owner" }, container.find(PageController).routeId);
}

describe("a page loaded with its binding", () => {
  /** A page whose chunk comes when `arrive` is called; its view shows the controller its binding registered. */
  function deferredPage(view: ComponentType = ControllerView) {
    let arrive!: () => void;
    const chunk = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const binding = vi.fn((route: RouteEntry) => {
      container.lazyPut(PageController, () => new PageController(route.id));
    });
    // The mock counts its calls, which shows whether several openings of the page share one load.
    const load = vi.fn(() => chunk.then(() => ({ view, binding: bindingsBuilder(binding) })));
    const pages = [new Page(RouteName.feedback, lazyPage(load))];
    // The inner `arrive` is the promise's resolver, not this property. Resolving inside an async
    // `act` lets React apply the updates that follow before the caller goes on.
    return { pages, load, binding, arrive: () => act(async () => arrive()) };
  }

  // Reads the layers from the bottom of the stack up. Covered pages stay mounted, so two openings
  // give two ids even though one is out of sight.
  const owners = () =>
    [...document.querySelectorAll('[data-testid="owner"]')].map((node) => node.textContent);

  it("binds every opening once, before its view, and the registrations leave with the route that made them", async () => {
    const page = deferredPage();
    const { navigator } = mountNavigator({ pages: page.pages });
    // Keeps the promise of the first push: it settles when that route closes, with undefined
    // because the pop below passes no result.
    const first = navigate(() => navigator.stack.push("RouteName.feedback"));
    navigate(() => navigator.stack.push("RouteName.feedback"));
    await page.arrive();
    await settle();
    expect(page.load).toHaveBeenCalledTimes(1);
    expect(page.binding.mock.calls.map(([route]) => route.name)).toEqual([
      "RouteName.feedback",
      "RouteName.feedback",
    ]);
    // The second opening shares the controller the first one registered.
    const firstId = navigator.stack.entries[1]?.id;
    // Entry 0 is the root page, so entry 1 is the first opening.
    expect(owners()).toEqual([firstId, firstId]);
    navigate(() => navigator.stack.pop());
    expect(container.find(PageController).routeId).toBe(firstId);
    navigate(() => navigator.stack.pop());
    await expect(first).resolves.toBeUndefined();
    expect(container.isRegistered(PageController)).toBe(false);

    // The chunk is already there, so no `arrive` is needed. The binding still runs for this
    // opening, the third call in all, and as the old controller is gone the new one carries the
    // new route's id.
    navigate(() => navigator.stack.push("RouteName.feedback"));
    await settle();
    expect(page.binding).toHaveBeenCalledTimes(3);
    expect(owners()).toEqual([navigator.stack.current?.id]);
  });

  it("holds its layer back, unseen, until its chunk has come, then draws it at once", async () => {
    const page = deferredPage();
    const { navigator } = mountNavigator({ pages: page.pages });
    navigate(() => navigator.stack.push("RouteName.feedback"));
    const layer = () => document.querySelector('section[data-route="RouteName.feedback"]');
    // The page is on top, at depth 0, so only a hold count above 0 can set this attribute.
    expect(layer()?.getAttribute("aria-hidden")).toBe("true");
    await page.arrive();
    // No `settle` comes between: releasing the hold and drawing the view must both be done when
    // `arrive` ends.
    expect(layer()?.hasAttribute("aria-hidden")).toBe(false);
    expect(owners()).toEqual([navigator.stack.current?.id]);
  });

  it("leaves a route that closed before its chunk came without binding or view", async () => {
    const page = deferredPage();
    const { navigator } = mountNavigator({ pages: page.pages });
    navigate(() => navigator.stack.push("RouteName.feedback"));
    navigate(() => navigator.stack.pop());
    await page.arrive();
    await settle();
    // A binding run now would register a controller for a route already closed, with no later pop
    // to release it.
    expect(page.binding).not.toHaveBeenCalled();
    expect(container.isRegistered(PageController)).toBe(false);
  });

  it("binds once when the view waits for more code and its first render is started over", async () => {
    // Assigned only when `Later` is first rendered, so the page's own chunk must arrive and settle
    // before `more` can be called.
    let more!: () => void;
    const Later = lazy(
      () =>
        new Promise<{ default: ComponentType }>((resolve) => {
          more = () => resolve({ default: ControllerView });
        }),
    );
    const page = deferredPage(() => createElement(Later));
    const { navigator } = mountNavigator({ pages: page.pages });
    navigate(() => navigator.stack.push("RouteName.feedback"));
    await page.arrive();
    await settle();
    await act(async () => more());
    await settle();
    // React drops the unfinished first render and starts again once `Later` resolves. The binding
    // must not be repeated with it.
    expect(page.binding).toHaveBeenCalledTimes(1);
    expect(owners()).toEqual([navigator.stack.current?.id]);
  });
});
