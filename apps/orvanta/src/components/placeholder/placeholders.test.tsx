/*
 * Renders the placeholders into a DOM and reads back what they drew: the `data-picture` and
 * `data-skeleton` marks, the text and the inline sizes. A fixed screen size and the English texts
 * are set up before the tests, since the expected heights, widths and strings depend on them. The
 * last group also mounts a navigator and registers a `CreateController` in the platform's
 * container, so each test ends by unmounting its views and resetting that container.
 */
import { container } from "@orvanta/platform";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate, settle } from "../../app/testing/navigator-fixture";
import { RouteName, routeText } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { setWindowMetricsSource } from "../../shell/constants/k-layout";
import { CreateController } from "../../trading-accounts/create/create-controller";
import { OpenAccountPlaceholder } from "../../trading-accounts/create/open-account-placeholder";
import { personalOnly } from "../../trading-accounts/testing/fake-gate";
import { ok, openingFixture } from "../../trading-accounts/testing/fake-opening";
import { loadEnglish } from "../testing/load-english";
import { CommonPageState, CommonPlaceHolder } from "./common-place-holder";
import { ErrorPlaceholder } from "./error-placeholder";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "./loading-place-holder";
import { SkeletonPlaceholderType } from "./skeleton-placeholder";

/**
 * With these numbers 812 - 44 leaves 768, and 44 more for the navigation bar gives the 724 below;
 * the bottom inset of 34 is not taken off.
 */
const SCREEN = { width: 375, height: 812, safeTop: 44, safeBottom: 34 };
/** The screen height less the top inset and the navigation bar. */
const CONTENTS_HEIGHT = 724;
// Set while the module loads, so it is in place before the first render reads the layout.
setWindowMetricsSource(() => SCREEN);

beforeAll(loadEnglish);
// Views go first, then the container, so no mounted view outlives the controller it was using.
afterEach(() => {
  cleanup();
  container.reset();
});

/**
 * Gives undefined when nothing matches, which is how the table below states that a status draws no
 * picture, or no skeleton.
 */
const picture = (root: Element) => root.querySelector("[data-picture]")?.getAttribute("data-picture");
const skeleton = (root: Element) => root.querySelector("[data-skeleton]")?.getAttribute("data-skeleton");
const image = (name: string) => `lib/assets/image/status_${name}_vosk.png`;

describe("LoadingPlaceHolder", () => {
  // Each row is a status with its expected picture, text and skeleton. The filter shape is passed
  // every time: `loading` still draws the list, and the picture statuses ignore it. `noNetwork`
  // shares its text with `noData`, so only the picture tells them apart.
  it.each<[LoadingPlaceHolderStatus, string | undefined, string, string | undefined]>([
    [LoadingPlaceHolderStatus.loading, undefined, "", "list"],
    [LoadingPlaceHolderStatus.skeleton, undefined, "", "filter"],
    [
      LoadingPlaceHolderStatus.networkError,
      image("network_error"),
      "Network error, please try again later",
      undefined,
    ],
    [LoadingPlaceHolderStatus.loadFail, image("load_fail"), "Failed to load", undefined],
    [LoadingPlaceHolderStatus.noData, image("no_data"), "No data", undefined],
    [LoadingPlaceHolderStatus.noExist, image("no_exist"), "This content does not exist", undefined],
    [LoadingPlaceHolderStatus.noNetwork, image("no_network"), "No data", undefined],
    [LoadingPlaceHolderStatus.searchNull, image("search_null"), "No search results", undefined],
    [
      LoadingPlaceHolderStatus.serverError,
      image("server_error"),
      "Server error, please try again later",
      undefined,
    ],
  ])("%s", (status, path, text, kind) => {
    // Renamed to `root` because `container` is already the platform's registry here.
    const { container: root } = render(
      <LoadingPlaceHolder status={status} type={SkeletonPlaceholderType.filter} />,
    );
    expect([picture(root), root.textContent, skeleton(root)]).toEqual([path, text, kind]);
  });

  it("loading with the card shape draws the list skeleton, skeleton draws the card", () => {
    const loading = render(
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} type={SkeletonPlaceholderType.card} />,
    );
    // Both views stay mounted side by side, so each is searched through its own container rather
    // than the whole document.
    const cards = render(
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.card} />,
    );
    expect([skeleton(loading.container), skeleton(cards.container)]).toEqual(["list", "card"]);
  });

  it("fills the content height unless given one", () => {
    const heights = [undefined, 200].map((height) => {
      const { container: root } = render(
        <LoadingPlaceHolder status={LoadingPlaceHolderStatus.noData} height={height} />,
      );
      // Reads the inline style of the outer area, which the component writes itself, so no real
      // layout is needed.
      return (root.firstElementChild as HTMLElement).style.height;
    });
    expect(heights).toEqual([`${CONTENTS_HEIGHT}px`, "200px"]);
  });

  it("draws the filter cells three to a row of a 375 wide screen", () => {
    const { container: root } = render(
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.filter} />,
    );
    const cells = [...root.querySelectorAll<HTMLElement>("[data-skeleton] span")];
    expect(cells).toHaveLength(14);
    // Three cells take 3 × 107.67, about 323 of the 375, which leaves 52 across the row outside
    // them. Two digits of closeness allow a difference below 0.005.
    expect(Number.parseFloat(cells[0].style.width)).toBeCloseTo(107.67, 2);
  });
});

describe("CommonPlaceHolder and ErrorPlaceholder", () => {
  it("in the normal state shows the body alone; loading shows the list skeleton", () => {
    const body = <p>page body</p>;
    const normal = render(<CommonPlaceHolder pageState={CommonPageState.normal}>{body}</CommonPlaceHolder>);
    // Exact markup proves that the normal state adds no wrapper around the body.
    expect(normal.container.innerHTML).toBe("<p>page body</p>");
    const loading = render(<CommonPlaceHolder pageState={CommonPageState.loading}>{body}</CommonPlaceHolder>);
    // The list appears although `CommonPlaceHolder` passes the market shape, because `loading`
    // overrides the shape; the empty text shows that the body is left out.
    expect([skeleton(loading.container), loading.container.textContent]).toEqual(["list", ""]);
  });

  it("the retry button runs the retry action", () => {
    const onRetry = vi.fn();
    render(<ErrorPlaceholder onRetry={onRetry} />);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it("a loading placeholder given a retry shows it only once its load failed", () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} onRetry={onRetry} />,
    );
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    // Rerendering changes the status of the same mounted placeholder, as a page does when its load
    // fails. The text alone would not prove the retry face, since the plain `loadFail` face has
    // the same words; the button does.
    rerender(<LoadingPlaceHolder status={LoadingPlaceHolderStatus.loadFail} onRetry={onRetry} />);
    expect(screen.getByText("Failed to load")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

/**
 * Answers keyed by request path, handed to the opening fixture in place of a server.
 */
const FREE_OPENING = {
  "/toc/api/node/v2/platform/setting": ok({ Permission_Client: { OPEN_DEMO_ACCOUNT: personalOnly(-1) } }),
  "/h5/v4/mt/config": ok({}),
  "/h5/v2/mt/auditNumber": ok({ data: [], totalCounts: 0 }),
};

/** The placeholder whose gate asks the back office's answers of a user who may open a demo account. */
function GatedPlaceholder({ onComplete }: { onComplete: (created: boolean) => void }) {
  // A state initializer runs during this component's first render, before the child renders, so
  // the controller is registered by the time the child needs it. An effect would come too late,
  // and a plain call in the body would register a new controller on later renders.
  useState(() => {
    const opening = openingFixture({ answers: FREE_OPENING });
    const { crm, orvanta, state } = opening.services;
    return container.put(CreateController, new CreateController(undefined, { crm, orvanta, state }));
  });
  return <OpenAccountPlaceholder onComplete={onComplete} />;
}

describe("OpenAccountPlaceholder", () => {
  it("selects a kind through the registered controller and reports a demo account opened", async () => {
    const onComplete = vi.fn();
    const { names } = mountNavigator({ home: () => <GatedPlaceholder onComplete={onComplete} /> });
    const controller = container.find(CreateController);
    await settle();
    expect(screen.getByText("Practise trading with virtual funds, free of risk.")).toBeTruthy();
    // The patterns fix only the start of the name, so the buttons may carry further text after the
    // kind.
    const live = screen.getByRole("button", { name: /^Live account/ });
    const demo = screen.getByRole("button", { name: /^Demo account/ });
    expect([live.getAttribute("aria-pressed"), demo.getAttribute("aria-pressed")]).toEqual(["false", "true"]);

    fireEvent.click(live);
    expect(screen.getByText("Trade the markets with real funds.")).toBeTruthy();
    // Going back to demo matters: the route checked below is the demo one.
    fireEvent.click(demo);
    fireEvent.click(screen.getByRole("button", { name: "Open account" }));
    await settle();
    expect(names().at(-1)).toBe(routeText(RouteName.accountCreateDemo));
    // Closes the demo page with a result, as if an account had been opened; the placeholder turns
    // it into `true` for its caller.
    navigate(() => RouteTools.popResult({ login: 7 }));
    await settle();
    expect(onComplete).toHaveBeenCalledWith(true);
    // The same instance is still registered after the round trip through the other page.
    expect(container.find(CreateController)).toBe(controller);
  });
});
