/*
 * Checks the helpers of this folder: list, text and file-name functions by comparing results with
 * expected values, and page jumps through fake views. The jump tests share one array that a log
 * sink fills and a hook empties after each test, so index 0 is the first message of the running
 * test. Fake positions note their moves as strings, which lets a test tell an animation from a
 * jump and read the offset.
 */
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { bindCrashReporter } from "../logs/crash-reporting";
import { type DevLogRecord, devLog } from "../logs/dev-log";
import {
  firstOrNull,
  firstWhereOrNull,
  isNotEmptyNullAble,
  lastOrNull,
  toJsonList,
} from "./collection-extension";
import { getFileSuffix, isDocFile } from "./file-extension";
import { type PageController, type PagePosition, safeAnimateToPage } from "./page-controller-extension";
import { def, isEmptyNull, transformToJson } from "./text-extension";

describe("collections", () => {
  it("gives first and last elements, or nothing", () => {
    expect([firstOrNull([]), lastOrNull([]), firstOrNull([7]), lastOrNull([7])]).toEqual([
      undefined,
      undefined,
      7,
      7,
    ]);
    expect([firstOrNull(new Set([1, 2])), lastOrNull(new Set([1, 2]))]).toEqual([1, 2]);
    expect([firstWhereOrNull([1, 2, 3], (n) => n > 1), firstWhereOrNull([1], (n) => n > 1)]).toEqual([
      2,
      undefined,
    ]);
  });

  it("tests absent lists and writes sets of models in order", () => {
    expect([isNotEmptyNullAble(null), isNotEmptyNullAble([]), isNotEmptyNullAble([0])]).toEqual([
      false,
      false,
      true,
    ]);
    // Ids go in as 2, 1, so a result sorted by id would fail; a Set iterates in insertion order.
    const model = (id: number) => ({ toJson: () => ({ id }) });
    expect(toJsonList(new Set([model(2), model(1)]))).toEqual([{ id: 2 }, { id: 1 }]);
  });
});

describe("texts", () => {
  // Blanks are trimmed for the emptiness check, while "null" is compared with the untrimmed text,
  // hence false for " null".
  it.each([
    [null, true],
    ["  ", true],
    ["null", true],
    [" null", false],
    ["0", false],
  ])("isEmptyNull(%j) is %s", (text, empty) => {
    expect(isEmptyNull(text)).toBe(empty);
  });

  it("defaults money figures built from absent values", () => {
    // One "null" anywhere discards the whole figure: "12.5null" gives "0.00", not "12.5".
    expect([def("null"), def("12.5null"), def("12.5"), def(undefined)]).toEqual([
      "0.00",
      "0.00",
      "12.5",
      "0.00",
    ]);
  });

  it("decodes JSON, keeps the empty text and reports bad JSON", () => {
    // JSON.parse would throw on the empty text, so it has to be returned before parsing.
    expect([transformToJson('{"a":[1,true]}'), transformToJson("3"), transformToJson("")]).toEqual([
      { a: [1, true] },
      3,
      "",
    ]);
    expect(() => transformToJson("{oops")).toThrow(SyntaxError);
  });
});

describe("files", () => {
  // The last point decides, so "photo.final.jpeg" gives "jpeg"; without a point the whole name
  // comes back.
  it.each([
    ["/tmp/scan.pdf", "pdf", true],
    ["photo.final.jpeg", "jpeg", true],
    ["IMG_1.PNG", "PNG", false],
    ["noSuffix", "noSuffix", false],
    ["notes.txt", "txt", false],
  ])("%j has suffix %j (document: %s)", (path, suffix, document) => {
    expect([getFileSuffix(path), isDocFile(path)]).toEqual([suffix, document]);
  });
});

describe("safe page jumps", () => {
  const logged: DevLogRecord[] = [];
  const removeSink = devLog.addSink((record) => logged.push(record));
  afterEach(() => {
    // Emptied in place because the sink's closure keeps pushing to this same array.
    logged.length = 0;
  });
  afterAll(removeSink);

  function position(viewportDimension: number): PagePosition & { moves: string[] } {
    const moves: string[] = [];
    return {
      viewportDimension,
      moves,
      animateTo: async (offset) => void moves.push(`animate ${offset}`),
      jumpTo: (offset) => void moves.push(`jump ${offset}`),
    };
  }

  function controller(positions: PagePosition[], animateToPage = vi.fn(async () => {})): PageController {
    return { positions, viewportFraction: 0.5, animateToPage };
  }

  it("does nothing without a view or outside the pages, and says why", async () => {
    const animate = vi.fn(async () => {});
    await safeAnimateToPage(controller([], animate), 0, 300, "ease", 3);
    // With three pages the valid indexes are 0 to 2, so 3 is the first one refused.
    await safeAnimateToPage(controller([position(400)], animate), 3, 300, "ease", 3);
    await safeAnimateToPage(controller([position(400)], animate), -1, 300, "ease", 3);
    expect(animate).not.toHaveBeenCalled();
    expect(logged.map((record) => record.message)).toEqual([
      "PageController 未绑定任何 View",
      "PageController 索引越界 page=3, totalPages=3",
      "PageController 索引越界 page=-1, totalPages=3",
    ]);
  });

  it("animates one view through the controller and several views each by its own extent", async () => {
    const animate = vi.fn(async () => {});
    await safeAnimateToPage(controller([position(400)], animate), 2, 300, "ease", 3);
    expect(animate).toHaveBeenCalledWith(2, { duration: 300, curve: "ease" });

    const [a, b] = [position(400), position(300)];
    // Offset is page × extent × 0.5: page 2 gives 400 and 300, and page 1 below gives 200 and 150.
    // Duration 0 selects jumpTo instead of animateTo.
    await safeAnimateToPage(controller([a, b]), 2, 300, "ease", 3);
    await safeAnimateToPage(controller([a, b]), 1, 0, "ease", 3);
    expect([a.moves, b.moves]).toEqual([
      ["animate 400", "jump 200"],
      ["animate 300", "jump 150"],
    ]);
    // The earlier single-view call logs nothing, so the first message comes from the two-view
    // call.
    expect(logged[0].message).toBe("[SafePageJump] 检测到 2 个 ScrollPosition，执行手动同步跳转");
  });

  it("reports a failing jump and never fails its caller", async () => {
    const captured: unknown[] = [];
    bindCrashReporter({ captureException: (error) => captured.push(error) });
    const failing = vi.fn(async () => {
      throw new Error("detached");
    });
    // The rejection is caught inside, logged and passed to the reporter, so the caller's promise
    // still resolves.
    await expect(
      safeAnimateToPage(controller([position(400)], failing), 1, 300, "ease", 3),
    ).resolves.toBeUndefined();
    expect(String(captured[0])).toContain("detached");
    // The stack follows the line break and varies by engine, so the match stops there.
    expect(logged[0].message).toMatch(/^\[SafePageJump\] 跳转失败: Error: detached\n/);
  });
});
