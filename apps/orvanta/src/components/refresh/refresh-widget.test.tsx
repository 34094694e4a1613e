/*
 * Renders the refresh widget around a controller and reads the header and footer texts back from
 * the DOM. A test hands a fresh RefreshController to `show`, changes the status or the language,
 * then reads again through the getters it got back. The expected texts are English, so English is
 * loaded before the first test and again after each one, since the language lives in a shared
 * LanguageManager.
 */
import { LoadStatus, ManualFrames, RefreshController } from "@orvanta/design-kit";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { loadEnglish } from "../testing/load-english";
import { RefreshWidget } from "./refresh-widget";

beforeAll(loadEnglish);
/** The refresher lays out in an 800 px viewport. */
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
});
// The tree is unmounted first, so nothing rendered is left when the height mock goes and the
// language changes back.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await loadEnglish();
});

function show(controller: RefreshController) {
  // Builds a new element on each call: React may skip a rerender given the identical element, and
  // the strings are looked up only while rendering.
  const view = () => (
    <RefreshWidget controller={controller} onRefresh={() => {}} onLoading={() => {}}>
      <div>rows</div>
    </RefreshWidget>
  );
  const rendered = render(view());
  const header = () => rendered.container.querySelector("[data-refresh-header]");
  const footer = () => rendered.container.querySelector("[data-refresh-footer]");
  return { ...rendered, header, footer, rebuild: () => rendered.rerender(view()) };
}

describe("RefreshWidget", () => {
  it.each([
    { status: LoadStatus.idle, text: "Pull up to load more" },
    { status: LoadStatus.canLoading, text: "Release to load more" },
    { status: LoadStatus.failed, text: "Failed to load" },
    { status: LoadStatus.noMore, text: "No more data" },
    { status: LoadStatus.loading, text: "" },
  ])("shows $status in the footer as '$text'", ({ status, text }) => {
    const controller = new RefreshController();
    // The status is set before the render, so the first footer drawn already shows it.
    controller.footerMode.value = status;
    const { footer } = show(controller);
    expect(footer()?.textContent).toBe(text);
    expect(footer()?.querySelector("[role=progressbar]") !== null).toBe(status === LoadStatus.loading);
  });

  it("switches the footer to no more data once the frame is over, not at the call", () => {
    const frames = new ManualFrames();
    const controller = new RefreshController({ frames });
    const { footer } = show(controller);
    controller.loadNoData();
    expect(footer()?.textContent).toBe("Pull up to load more");
    // `act` flushes the React update that the ended frame sets off before the footer is read.
    act(() => frames.endFrame());
    expect(footer()?.textContent).toBe("No more data");
  });

  it("shows header and footer in the new language after a language switch and a rebuild", async () => {
    const { header, footer, rebuild } = show(new RefreshController());
    expect([header()?.textContent, footer()?.textContent]).toEqual([
      "Pull down to refresh",
      "Pull up to load more",
    ]);
    LanguageManager.instance.setLanguageType(LanguageManagerType.zh_cns);
    await LanguageManager.instance.loadLocalData();
    rebuild();
    expect([header()?.textContent, footer()?.textContent]).toEqual(["下拉刷新", "上拉加载更多"]);
  });
});
