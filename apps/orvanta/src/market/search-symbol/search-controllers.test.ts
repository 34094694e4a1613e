// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SelectOptionalSectionDialogEvent } from "../../components/dialog/select-optional-section-dialog-model";
import { LoadingPlaceHolderStatus } from "../../components/placeholder";
import { UpdateOptionalGroupEvent } from "../../foundation/event-bus/events";
import { OptionalGroupModel } from "../../models/trading/optional-group";
import { SymbolModel } from "../../models/trading/symbol-model";
import { NetworkResponse } from "../../network/network-response";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import type { AppState } from "../../services/state/app-state";
import { AppType } from "../../shell/edition/app-type";
import { ADD_GROUP_PATH } from "../optional/create-group";
import { SearchGroupController } from "../search-group/search-group-controller";
import { UPDATE_GROUP_SYMBOLS_PATH } from "../watch-list/watch-list-toggle";
import { MarketSearchCellEvent } from "./market-search-cell-event";
import type { SearchServices } from "./search-services";
import { SearchSymbolController } from "./search-symbol-controller";

/**
 * What a test says a request returns: names become the symbols of the answer, and fromCache marks
 * a stored answer that comes ahead of the fresh one.
 */
type Answer = { success: boolean; names?: string[]; fromCache?: boolean };

/**
 * Wraps an answer in a network response: the name EURUSD gives data [{ symbol: "EURUSD" }] with
 * code 0, a failure has code 500. Without names the list is empty, not absent.
 */
function envelope({ success, names = [], fromCache = false }: Answer): NetworkResponse {
  const response = new NetworkResponse();
  response.success = success;
  response.fromCache = fromCache;
  response.data = { code: success ? 0 : 500, success, data: names.map((symbol) => ({ symbol })) };
  return response;
}

/** A gate the test opens to let a held answer through. */
function deferred<T>() {
  // A promise runs its callback at once, so resolve is set before it is returned; the exclamation
  // mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The fake services together with a record of what the controllers did with them. Requests through
 * the api stream land in gets, those through the gateway in calls, so a test must look where its
 * controller sends: category searches in gets, entry page searches in calls.
 */
interface Rig {
  services: SearchServices;
  gets: Record<string, unknown>[];
  calls: { method: string; path: string; param: unknown }[];
  emitted: unknown[];
  /** The next answers of the searches, in order; a gate holds its answer until opened. */
  searchAnswers: (Answer[] | Promise<Answer[]>)[];
  /**
   * Answers gateway requests other than the search; a promise lets a test hold the answer back.
   */
  gatewayAnswer: (path: string) => Promise<Answer> | Answer;
  /**
   * What the group chooser returns; undefined stands for a chooser closed without a choice.
   */
  choice: unknown;
  added: unknown[][];
  removed: unknown[][];
}

function rig(codes = ["popular", "forex", "metals"]): Rig {
  const quotes = {} as QuoteSocketService;
  // Made before its services because they write into it. They read its fields only when called, so
  // a test can still queue answers or replace gatewayAnswer after the rig is built.
  const held: Rig = {
    gets: [],
    calls: [],
    emitted: [],
    searchAnswers: [],
    gatewayAnswer: () => ({ success: true }),
    choice: undefined,
    added: [],
    removed: [],
    services: undefined as unknown as SearchServices,
  };
  const state = {
    trade: { symbolClassify: codes, setupOptionalGroup: () => undefined },
    account: { setupUserSetting: () => undefined },
  } as unknown as AppState;
  held.services = {
    api: () => ({
      // A generator, because one category search may get several answers. Other paths get one
      // successful answer with an empty list.
      async *fetchDataStream(path: string, _method: unknown, options?: { param?: Record<string, unknown> }) {
        held.gets.push({ path, ...options?.param });
        if (path !== "/v5/trade/group/searchSymbol") {
          yield envelope({ success: true });
          return;
        }
        // Each search takes one entry off the queue; with none left it succeeds with no symbols.
        // The gateway's search takes from the same queue.
        const answers = await (held.searchAnswers.shift() ?? [{ success: true }]);
        for (const answer of answers) yield envelope(answer);
      },
    }),
    gateway: () => ({
      async request(method, param, path) {
        held.calls.push({ method, path, param });
        if (path === "/v5/trade/group/searchSymbol") {
          const answers = await (held.searchAnswers.shift() ?? [{ success: true }]);
          // The gateway answers once, so only the first of the queued answers counts.
          return envelope(answers[0] ?? { success: true });
        }
        return envelope(await held.gatewayAnswer(path));
      },
    }),
    state: () => state,
    quotes: () => quotes,
    optional: {
      // Changes the symbol as well as recording the ids, so a test can read the star from the row
      // it passed in.
      addSymbolToGroup: async (_quotes, ids, symbol) => {
        held.added.push([...ids]);
        symbol.isOptional = true;
        return true;
      },
      removeSymbolFromGroup: (_quotes, ids, symbol) => {
        held.removed.push([...ids]);
        symbol.isOptional = false;
      },
      getExistGroupIds: () => [-1, 101, 102],
    },
    bus: { emit: (event: unknown) => void held.emitted.push(event) },
    // The added flag shows in the expected parameters that a search went through the filter.
    filterCrypto: (params) => ({ ...params, forbid_crypto: true }),
    edition: () => AppType.orvanta,
    dialogs: () => ({
      showSelectTypeDialog: async () => held.choice as never,
      // The trailing blank lets the add-row test see that the name is sent as typed.
      showCenterInputDialog: async () => "Metals ",
    }),
    vibrate: () => undefined,
    timing: { setStartTime: () => undefined, setEndTime: () => undefined },
    openDetail: async () => undefined,
    openCategory: async () => undefined,
  };
  return held;
}

const searches = (held: Rig) => held.gets.filter((get) => get.path === "/v5/trade/group/searchSymbol");
const names = (symbols: readonly SymbolModel[]) => symbols.map((symbol) => symbol.symbol);

beforeEach(() => {
  // The 1-second wait must pass under the test's control; the async timer calls also let pending
  // promises settle.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the category search", () => {
  // The index counts from the code after the first, so with popular, forex and metals index 1 is
  // metals. An index past the end, 9, takes the last category, and a missing one the first, forex.
  it.each([
    { codes: ["popular", "forex", "metals"], index: 1, type: "metals" },
    { codes: ["popular", "forex", "metals", "index"], index: 2, type: "index" },
    { codes: ["popular", "forex", "metals"], index: 9, type: "metals" },
    { codes: ["popular", "forex", "metals"], index: undefined, type: "forex" },
  ])("opened at $index of $codes searches $type first", async ({ codes, index, type }) => {
    const held = rig(codes);
    const controller = new SearchSymbolController({ index }, held.services);
    controller.onInit();
    await vi.runAllTimersAsync();
    expect(searches(held)).toEqual([
      { path: "/v5/trade/group/searchSymbol", type, symbolName: "", forbid_crypto: true },
    ]);
    controller.onClose();
  });

  it("without categories shows nothing found and sends nothing", async () => {
    // A single code leaves no category, since the first one is not counted.
    const held = rig(["popular"]);
    const controller = new SearchSymbolController({ index: 0 }, held.services);
    controller.onInit();
    await vi.runAllTimersAsync();
    expect([searches(held), controller.searchSucceeded, controller.searchResults]).toEqual([[], true, []]);
  });

  it("sends one search for edits within a second, the latest text, and another for the cleared text", async () => {
    const held = rig();
    const controller = new SearchSymbolController({ index: 0 }, held.services);
    controller.onInit();
    await vi.runAllTimersAsync();
    // The opening search has already been sent. EU comes at 0 and EUR at 500 milliseconds, which
    // restarts the wait: 999 later there is still one search, and 1 more sends EUR. EU is never
    // sent.
    controller.setSearchText("EU");
    await vi.advanceTimersByTimeAsync(500);
    controller.setSearchText("EUR");
    await vi.advanceTimersByTimeAsync(999);
    expect(searches(held)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    controller.setSearchText("");
    await vi.advanceTimersByTimeAsync(1000);
    expect(searches(held).map((get) => get.symbolName)).toEqual(["", "EUR", ""]);
    // Category 0 is already selected, so only the step to 1 sends a fourth search.
    await controller.onPageChange(0);
    await controller.onPageChange(1);
    expect(searches(held).map((get) => get.type)).toEqual(["forex", "forex", "forex", "metals"]);
  });

  // The last case gives two answers to one search: the cached row is replaced by the fresh one,
  // not joined with it. A failure differs from an empty result only in succeeded.
  it.each([
    { answers: [{ success: true, names: ["EURUSD"] }], succeeded: true, rows: ["EURUSD"] },
    { answers: [{ success: true }], succeeded: true, rows: [] },
    { answers: [{ success: false }], succeeded: false, rows: [] },
    {
      answers: [
        { success: true, names: ["OLD"], fromCache: true },
        { success: true, names: ["NEW"] },
      ],
      succeeded: true,
      rows: ["NEW"],
    },
  ])("answers $answers give succeeded $succeeded and rows $rows", async ({ answers, succeeded, rows }) => {
    const held = rig();
    held.searchAnswers.push(answers);
    const controller = new SearchSymbolController({}, held.services);
    controller.onInit();
    await vi.runAllTimersAsync();
    expect([controller.searchSucceeded, names(controller.searchResults)]).toEqual([succeeded, rows]);
  });

  it("takes no answer of an earlier search that arrives after the latest one", async () => {
    const held = rig();
    const slow = deferred<Answer[]>();
    // Queue order: the opening search gets FIRST, EU gets the held answer, EUR gets EURUSD.
    held.searchAnswers.push([{ success: true, names: ["FIRST"] }], slow.promise, [
      { success: true, names: ["EURUSD"] },
    ]);
    const controller = new SearchSymbolController({}, held.services);
    controller.onInit();
    await vi.runAllTimersAsync();
    controller.setSearchText("EU");
    await vi.advanceTimersByTimeAsync(1000);
    controller.setSearchText("EUR");
    await vi.advanceTimersByTimeAsync(1000);
    // EU is answered after EUR has its rows; taking this answer would bring back symbols of an
    // older text.
    slow.resolve([{ success: true, names: ["EURGBP", "EUNOPE"] }]);
    await vi.runAllTimersAsync();
    expect(names(controller.searchResults)).toEqual(["EURUSD"]);
  });
});

describe("the search entry page", () => {
  it("blank text keeps the categories and sends nothing; text waits, then searches once", async () => {
    const held = rig();
    const controller = new SearchGroupController(held.services);
    controller.onInit();
    // Three blanks are trimmed to an empty text, so the timer still runs out but no search
    // follows.
    controller.onSearchChange("   ");
    await vi.advanceTimersByTimeAsync(2000);
    expect([controller.isSearching, held.calls]).toEqual([false, []]);
    // The state changes with the edit itself, before any time passes; two edits without a pause
    // send only the last text.
    controller.onSearchChange("g");
    controller.onSearchChange("gbp");
    expect([controller.isSearching, controller.placeholderStatus]).toEqual([
      true,
      LoadingPlaceHolderStatus.loading,
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(held.calls.map((call) => call.param)).toEqual([{ symbolName: "gbp", forbid_crypto: true }]);
  });

  // With rows found the status stays at loading, because the page draws no placeholder then.
  it.each([
    { answer: { success: true, names: ["GBPUSD"] }, found: true, status: LoadingPlaceHolderStatus.loading },
    { answer: { success: true }, found: false, status: LoadingPlaceHolderStatus.searchNull },
    { answer: { success: false }, found: false, status: LoadingPlaceHolderStatus.serverError },
  ])("answer $answer: found $found, placeholder $status", async ({ answer, found, status }) => {
    const held = rig();
    held.searchAnswers.push([answer]);
    const controller = new SearchGroupController(held.services);
    controller.onSearchChange("gbp");
    await vi.runAllTimersAsync();
    expect([controller.hasResults, controller.placeholderStatus]).toEqual([found, status]);
  });

  it("an answer to an earlier text changes nothing once the text was edited", async () => {
    const held = rig();
    const slow = deferred<Answer[]>();
    held.searchAnswers.push(slow.promise, [{ success: true, names: ["EURUSD"] }]);
    const controller = new SearchGroupController(held.services);
    controller.onSearchChange("EU");
    await vi.advanceTimersByTimeAsync(1000);
    controller.onSearchChange("EUR");
    await vi.advanceTimersByTimeAsync(1000);
    // EU ran as search 2; the edit to EUR made the counter 3 and its search 4, so this answer no
    // longer matches.
    slow.resolve([{ success: true, names: ["EUNOPE"] }]);
    await vi.runAllTimersAsync();
    expect(names(controller.searchResults)).toEqual(["EURUSD"]);
  });

  it("searches again when the detail page closes, and opens a category one position lower", async () => {
    const held = rig();
    const opened: number[] = [];
    held.services.openCategory = async (index) => void opened.push(index);
    const controller = new SearchGroupController(held.services);
    controller.onSearchChange("eur");
    await vi.runAllTimersAsync();
    // openDetail resolves at once here, and awaiting the tap also awaits the search that follows
    // it: one request from typing, one from the return.
    await controller.onSearchCellClick(MarketSearchCellEvent.detail, new SymbolModel());
    expect(held.calls).toHaveLength(2);
    await controller.searchGroupItemClick(2);
    expect(opened).toEqual([1]);
  });
});

describe("the star of a result row", () => {
  const symbol = (isOptional: boolean | null) =>
    Object.assign(new SymbolModel(), { symbol: "EURUSD", isOptional });
  const puts = (held: Rig) => held.calls.filter((call) => call.path === UPDATE_GROUP_SYMBOLS_PATH);
  const confirm = (groups: OptionalGroupModel[]) => ({
    event: SelectOptionalSectionDialogEvent.confirm,
    groups,
  });

  // In the request type 0 adds the symbol to the groups and type 1 removes it. Adding takes the
  // groups from the chooser; removing needs no choice and names every existing id.
  it.each([
    {
      name: "only all ticked adds to -1",
      star: false,
      choice: confirm([new OptionalGroupModel("all", -1)]),
      sent: [{ symbols: ["EURUSD"], ids: [-1], type: 0 }],
      after: true,
    },
    { name: "nothing ticked sends nothing", star: false, choice: confirm([]), sent: [], after: false },
    { name: "a closed chooser sends nothing", star: null, choice: undefined, sent: [], after: null },
    {
      name: "a filled star removes from every group",
      star: true,
      choice: undefined,
      sent: [{ symbols: ["EURUSD"], ids: [-1, 101, 102], type: 1 }],
      after: false,
    },
  ])("$name", async ({ star, choice, sent, after }) => {
    const held = rig();
    held.choice = choice;
    const controller = new SearchGroupController(held.services);
    const row = symbol(star);
    await controller.onSearchCellClick(MarketSearchCellEvent.collect, row);
    expect(puts(held).map((call) => call.param)).toEqual(sent);
    expect(row.isOptional).toBe(after);
  });

  it("a refused change keeps the star; a double tap sends one change", async () => {
    const held = rig();
    const gate = deferred<Answer>();
    held.gatewayAnswer = () => gate.promise;
    const controller = new SearchSymbolController({}, held.services);
    const row = symbol(true);
    // Not awaited, so the change is still open when the second tap comes, and that tap returns
    // without a request. Awaiting it here would never end, as the gate opens only below.
    const first = controller.onSearchCellClick(MarketSearchCellEvent.collect, row);
    await controller.onSearchCellClick(MarketSearchCellEvent.collect, row);
    gate.resolve({ success: false });
    await first;
    // removed is empty because the symbol leaves its groups only after the server has accepted the
    // change.
    expect([puts(held).length, row.isOptional, held.removed]).toEqual([1, true, []]);
  });

  it("the chooser's add row creates the group as typed, reloads the groups and tells the watch-list tab", async () => {
    const held = rig();
    held.choice = { event: SelectOptionalSectionDialogEvent.add, groups: [] };
    const controller = new SearchGroupController(held.services);
    const row = symbol(false);
    await controller.onSearchCellClick(MarketSearchCellEvent.collect, row);
    expect(held.calls.filter((call) => call.path === ADD_GROUP_PATH).map((call) => call.param)).toEqual([
      { groupName: "Metals " },
    ]);
    expect(held.gets.map((get) => get.path)).toEqual([
      "/v3/trade/optionalSymbolGroupList",
      "/v1/platform/userSettings/get",
    ]);
    expect(held.emitted).toEqual([new UpdateOptionalGroupEvent()]);
    // Creating a group does not put the symbol into it: no change request is sent and the star
    // stays empty.
    expect([puts(held), row.isOptional]).toEqual([[], false]);
  });
});
