/*
 * Drives SupportManageController against a SupportRig, so that each case can script the back
 * office's answers and the result an opened page closes with. The checks read the requests the rig
 * kept and the rows the controller's list ended up with. Together they pin down the query sent per
 * tab and filter, the paging after failures and empty pages, the handling of late answers, and
 * which page results cause a reload.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { RequestType } from "../../foundation/constants/enums";
import { RouteName } from "../../services/route/route-name";
import { SupportManageController } from "./support-manage-controller";
import { SupportPath } from "./support-services";
import { deferred, failedAnswer, okAnswer, type SentRequest, SupportRig } from "./testing/support-rig";

// The texts must be loaded first because one case compares a tip with its English wording,
// "Submitted".
beforeAll(loadEnglish);

/** `count` rows of page `page`, numbered on from the pages before. */
function rowsOf(page: number, count = 20): Record<string, unknown>[] {
  // Ids run on across pages: on page 2, index 0 gives (2 - 1) * 20 + 0 + 1 = 21. The factor 20
  // stays the same when a smaller count is asked for.
  return Array.from({ length: count }, (_, index) => ({
    id: String((page - 1) * 20 + index + 1),
    status: "pending",
  }));
}

/**
 * Answers each list request with twenty rows of the page that was asked for, so the ids in the
 * list show which pages were loaded.
 */
function pagedRig(): SupportRig {
  return new SupportRig().answer(SupportPath.workOrders, ({ options }) =>
    okAnswer({ data: { data: rowsOf(Number(options.param?.page)), totalCounts: 45 } }),
  );
}

/**
 * Takes undefined as well, because at(-1) gives that when nothing was sent.
 */
const queryOf = (request: SentRequest | undefined) => request?.options.param;
const idsOf = (controller: SupportManageController) => controller.list.rows.map((row) => row.id);

describe("SupportManageController", () => {
  // Each row holds the tab index, the filter and the expected query. The fifth lists its filter
  // keys in a different order from the query, which shows that the order comes from FILTER_KEYS
  // and not from the filter object.
  it.each([
    [0, undefined, { page: 1, pagesize: 20 }],
    [1, undefined, { status: "pending", page: 1, pagesize: 20 }],
    [2, undefined, { status: "handling", page: 1, pagesize: 20 }],
    [3, undefined, { status: "done", page: 1, pagesize: 20 }],
    [
      2,
      { to: "2024-03-05 15:59:59", from: "2024-03-04 16:00:00", title: "refund", type: "fund" },
      {
        type: "fund",
        title: "refund",
        from: "2024-03-04 16:00:00",
        to: "2024-03-05 15:59:59",
        status: "handling",
        page: 1,
        pagesize: 20,
      },
    ],
    [0, { id: "123" }, { id: "123", page: 1, pagesize: 20 }],
  ])("tab %i with filter %j asks %j, in that order", async (tab, filter, query) => {
    const rig = pagedRig();
    const controller = new SupportManageController(rig.services);
    controller.filter = filter;
    controller.selectTab(tab);
    // selectTab starts the load without handing back its promise, so the test gives way for one
    // microtask before it looks at the request.
    await Promise.resolve();
    const sent = queryOf(rig.sent.at(-1));
    expect(sent).toEqual(query);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(sent ?? {})).toEqual(Object.keys(query));
  });

  it("keeps the filter across a tab change and reloads from page 1", async () => {
    const rig = pagedRig();
    const controller = new SupportManageController(rig.services);
    // The result has to be set before the page is opened, since the rig's open reads it during the
    // call.
    rig.pageResult = { type: "account" };
    await controller.jump2Filter();
    // Moves the list on from page 1, so that the page 1 expected below can only come from the
    // reload.
    await controller.getWorkOrder(RequestType.loadMore);
    controller.selectTab(3);
    await Promise.resolve();
    expect(queryOf(rig.sent.at(-1))).toEqual({ type: "account", status: "done", page: 1, pagesize: 20 });
    expect(controller.isUnfiltered).toBe(false);
  });

  it("asks the same page again after a failed load-more, and never loses rows", async () => {
    // A one-shot switch: the answerer turns it off as it fails, so the request after that succeeds
    // again.
    let failNext = false;
    const rig = new SupportRig().answer(SupportPath.workOrders, ({ options }) => {
      if (failNext) {
        failNext = false;
        return failedAnswer();
      }
      return okAnswer({ data: { data: rowsOf(Number(options.param?.page)) } });
    });
    const controller = new SupportManageController(rig.services);
    await controller.getWorkOrder(RequestType.init);
    failNext = true;
    expect(await controller.getWorkOrder(RequestType.loadMore)).toBe(false);
    expect(controller.list.rows).toHaveLength(20);
    await controller.getWorkOrder(RequestType.loadMore);
    // The failed page 2 did not count, so the next load-more asks for 2 again and not for 3.
    expect(rig.sent.map((request) => request.options.param?.page)).toEqual([1, 2, 2]);
    expect(controller.list.rows).toHaveLength(40);
  });

  // The two cases fail at different places in fetchPage: the first on the success flag, the second
  // after it, when the model is given a number where a list belongs.
  it.each([
    ["a failed answer", () => failedAnswer()],
    ["a list of the wrong kind", () => okAnswer({ data: { data: 7 } })],
  ])("after %s as the first page: the load-failed face; its retry shows the rows", async (_name, bad) => {
    let first = true;
    const rig = new SupportRig().answer(SupportPath.workOrders, ({ options }) => {
      if (first) {
        first = false;
        return bad();
      }
      return okAnswer({ data: { data: rowsOf(Number(options.param?.page), 2) } });
    });
    const controller = new SupportManageController(rig.services);
    await controller.getWorkOrder(RequestType.init);
    expect([controller.list.isLoaded, controller.list.placeholderStatus]).toEqual([false, "loadFail"]);
    // The promise is kept and not awaited yet, so that the loading face can be seen while the
    // retry is still running.
    const retried = controller.list.retry();
    expect(controller.list.placeholderStatus).toBe("loading");
    expect(await retried).toBe(true);
    expect([controller.list.isLoaded, idsOf(controller)]).toEqual([true, ["1", "2"]]);
  });

  it("drops the answer of a tab that was left before it arrived", async () => {
    // Holds back the answer of the pending tab until the test resolves it, after the done tab has
    // been answered.
    const late = deferred<ReturnType<typeof okAnswer>>();
    const rig = new SupportRig().answer(SupportPath.workOrders, ({ options }) =>
      options.param?.status === "pending"
        ? late.promise
        : okAnswer({ data: { data: [{ id: "done-1", status: "done" }] } }),
    );
    const controller = new SupportManageController(rig.services);
    controller.selectTab(1);
    controller.selectTab(3);
    // A timer turn lets the promise chain of the done tab run to its end before the older answer
    // is let go.
    await new Promise((settle) => setTimeout(settle, 0));
    late.resolve(okAnswer({ data: { data: [{ id: "pending-1" }] } }));
    await late.promise;
    await new Promise((settle) => setTimeout(settle, 0));
    expect(idsOf(controller)).toEqual(["done-1"]);
    // The shared ticket state is checked too, because the rows are read back from it. fetchPage
    // asks isCurrent before it writes there; with the order reversed, a late answer would
    // overwrite the newer tab's tickets.
    expect(rig.workOrders.workOrders.map((row) => row.id)).toEqual(["done-1"]);
  });

  // Any result other than undefined or null counts as a change to the ticket; undefined means the
  // page was merely left.
  it.each([
    ["done", true],
    [undefined, false],
  ])("a detail closing with %j reloads from page 1: %s", async (result, reloads) => {
    const rig = pagedRig();
    const controller = new SupportManageController(rig.services);
    await controller.getWorkOrder(RequestType.init);
    await controller.getWorkOrder(RequestType.loadMore);
    rig.pageResult = result;
    // Index 21 is the second row of page 2, and as ids start at 1 its id is 22. Two pages must be
    // loaded for that row to exist.
    await controller.jump2OrderDetail(21);
    expect(rig.opened.at(-1)).toEqual({ name: RouteName.orderDetail, args: { id: "22" } });
    // A reload adds a request for page 1 and replaces the forty rows with twenty; without one,
    // both the requests and the rows stay as they were.
    expect(rig.sent.map((request) => request.options.param?.page)).toEqual(reloads ? [1, 2, 1] : [1, 2]);
    expect(controller.list.rows).toHaveLength(reloads ? 20 : 40);
  });

  it("shows the submitted tip and reloads after a ticket was created, and nothing after leaving", async () => {
    const rig = pagedRig();
    const controller = new SupportManageController(rig.services);
    await controller.jump2Create();
    // pageResult is still undefined here, as when the create page is left without submitting.
    expect([rig.tips, rig.sent.length]).toEqual([[], 0]);
    rig.pageResult = "create";
    await controller.jump2Create();
    expect([rig.tips, rig.sent.length]).toEqual([["Submitted"], 1]);
  });

  // An empty object is refused by isFilter because it has no keys, so it ends like a page that was
  // left.
  it.each([[undefined], [{}]])(
    "a filter page closing with %j neither reloads nor filters",
    async (result) => {
      const rig = pagedRig();
      const controller = new SupportManageController(rig.services);
      rig.pageResult = result;
      await controller.tapFilterAction();
      expect([rig.sent.length, controller.isUnfiltered]).toEqual([0, true]);
    },
  );

  it("drops the filter in force from the title bar and reloads without it", async () => {
    const rig = pagedRig();
    const controller = new SupportManageController(rig.services);
    controller.filter = { id: "9" };
    await controller.tapFilterAction();
    expect([controller.isUnfiltered, queryOf(rig.sent.at(-1))]).toEqual([true, { page: 1, pagesize: 20 }]);
    // With a filter in force the action only drops it; the filter page is not opened.
    expect(rig.opened).toEqual([]);
  });

  it("shows no data after a refresh without rows, keeps rows when a later page is empty, and drops rows without a number", async () => {
    // Only the second row has a usable id. Its numeric status and null type give empty labels and
    // do not cost it its place in the list.
    let rows: unknown[] = [
      { title: "no id" },
      { id: "2", status: 5, type: null },
      { id: "", title: "blank" },
    ];
    // The answerer reads the variable at each request, so assigning a new list below changes the
    // later answers.
    const rig = new SupportRig().answer(SupportPath.workOrders, () => okAnswer({ data: { data: rows } }));
    const controller = new SupportManageController(rig.services);
    await controller.getWorkOrder(RequestType.init);
    expect(controller.list.rows.map((row) => [row.id, row.statusLabel, row.typeLabel])).toEqual([
      ["2", "", ""],
    ]);
    rows = [];
    await controller.getWorkOrder(RequestType.loadMore);
    // An empty page still counts as loaded: the page number moves to 2 while the one row stays.
    expect([controller.list.rows.length, controller.list.page]).toEqual([1, 2]);
    await controller.getWorkOrder(RequestType.refresh);
    // A refresh replaces the rows, so here the same empty answer clears the list.
    expect([controller.list.rows.length, controller.list.placeholderStatus]).toEqual([0, "noData"]);
  });
});
