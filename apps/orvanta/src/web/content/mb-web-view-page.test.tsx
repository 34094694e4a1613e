/*
 * Covers the content page at two levels: the pure address and title functions by table, and the
 * mounted page reached through the real route. The page tests use a stubbed fetch, so the framing
 * check gets a plain answer.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate, settle } from "../../app/testing/navigator-fixture";
import { loadEnglish } from "../../components/testing/load-english";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { contentAddress, shortTitle } from "./mb-web-page-controller";

beforeAll(loadEnglish);
// The frame's check of the site stays on the device.
beforeEach(() => vi.stubGlobal("fetch", async () => new Response("<h1>Page</h1>")));
// Unmounts before the stub is lifted, so a page still on screen does not reach the real fetch.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("the content page's address and title", () => {
  it.each([
    ["a.com", "https://a.com"],
    ["HTTP://a.com", "https://HTTP://a.com"],
    ["Https://a.com", "https://Https://a.com"],
    ["http://a", "http://a"],
    ["https://a.com/x", "https://a.com/x"],
    ["www.a.com", "https://www.a.com"],
    ["", "https://"],
  ])("loads %j as %j", (url, address) => {
    expect(contentAddress(url)).toBe(address);
  });

  // Ten characters stay whole; the eleventh is what brings the dots.
  it.each([
    ["", ""],
    ["0123456789", "0123456789"],
    ["0123456789A", "0123456789..."],
    ["新闻新闻新闻新闻新闻新", "新闻新闻新闻新闻新闻..."],
  ])("shows the title %j as %j", (title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });
});

async function open(args?: unknown) {
  mountNavigator();
  navigate(() => route.toPage(RouteName.web, { arguments: args }));
  // Navigation and mounting take several turns, so this polls for the page; the extra settle lets
  // its effects finish.
  while (!screen.queryByTestId("mb-web-view-page")) await settle();
  await settle();
  return screen.getByTestId("mb-web-view-page");
}

describe("the content page", () => {
  it("opens the route's address under its short title, with a spinner until the first load", async () => {
    const page = await open({ title: "Markets today", url: "a.com/x" });
    expect(page.dataset.url).toBe("https://a.com/x");
    // "Markets today" has 13 characters; the first ten, space included, are "Markets to".
    expect(screen.getByText("Markets to...")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Awaited, because the frame appears after the framing check resolves; the stub's answer has
    // no header that forbids it.
    expect(await screen.findByTestId("mb-web-view")).toBeTruthy();
  });

  // Missing arguments are read as an empty object, so the address stays empty and no frame is
  // mounted.
  it("without arguments shows an empty title, no frame and the spinner", async () => {
    const page = await open();
    expect(page.dataset.url).toBe("");
    expect(screen.queryByTestId("mb-web-view")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
