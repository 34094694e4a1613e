/*
 * Checks how an article's text is split into plain and link spans, and how the article page shows
 * its time, its gaps and its links. The page tests go through the real navigator: open mounts it,
 * routes to the article and waits until the page stands. Clock and fetch are replaced per test and
 * put back afterwards.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { format } from "date-fns";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate, settle } from "../../app/testing/navigator-fixture";
import { loadEnglish } from "../../components/testing/load-english";
import { TimeUtils } from "../../models/time/time-utils";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RefinitivItem } from "../../shell/edition/multi-app-config-model";
import { contentSpans } from "./news-detail-content";

/**
 * Month 11 is December. The moment is built in local time, so the expected "13:00" holds in
 * whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 23, 15, 0, 0).getTime();

beforeAll(loadEnglish);
// The clock and fetch stubs are global and would otherwise leak into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the links of an article's text", () => {
  // The spans joined together give back the whole text. A dot after a path stays in the link, a
  // dot after a bare host does not, and an upper-case scheme is left as plain text.
  it.each<[string, [string, boolean][]]>([
    ["no address here", [["no address here", false]]],
    [
      "see https://a.com/x.",
      [
        ["see ", false],
        ["https://a.com/x.", true],
      ],
    ],
    [
      "at www.a.com. Then",
      [
        ["at ", false],
        ["www.a.com", true],
        [". Then", false],
      ],
    ],
    [
      "http:www.a.org and HTTPS://b.com",
      [
        ["http:www.a.org", true],
        [" and HTTPS://b.com", false],
      ],
    ],
    ["", []],
  ])("splits %j", (content, spans) => {
    expect(contentSpans(content).map((span) => [span.text, span.link])).toEqual(spans);
  });
});

function article(fields: Partial<RefinitivItem>): RefinitivItem {
  return Object.assign(new RefinitivItem(), fields);
}

/**
 * Settles repeatedly because the page may need several rounds before it appears.
 */
async function open(item: RefinitivItem) {
  mountNavigator();
  navigate(() => route.toPage(RouteName.newsDetail, { arguments: item }));
  while (!screen.queryByTestId("news-detail-page")) await settle();
}

describe("the article page", () => {
  it("writes the time line for the moment the page was built, which does not move on", async () => {
    // Only Date is faked; real timers keep running, so the waiting in open still moves forward.
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    const published = NOW - 2 * 3_600_000;
    await open(article({ title: "Rates", createTime: String(published), content: "text" }));
    const expected = TimeUtils.timeDifference(
      format(NOW, "yyyy-MM-dd HH:mm:ss.SSS"),
      format(published, "yyyy-MM-dd HH:mm:ss.SSS"),
    );
    expect(expected).toBe("13:00");
    vi.setSystemTime(NOW + 3 * 86_400_000);
    expect(screen.getByTestId("news-time").textContent).toBe(expected);
  });

  it("shows the epoch for a missing time and empty lines for a missing title and text", async () => {
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    await open(article({}));
    // The epoch is formatted in local time here too, so the expected text follows the machine's
    // zone.
    expect(screen.getByTestId("news-time").textContent).toBe(format(0, "yyyy-MM-dd HH:mm"));
    expect(screen.getByTestId("news-content").textContent).toBe("");
  });

  it("opens a tapped link in the content page under the article's title", async () => {
    // Any fetch gets this small page, so the test needs no network.
    vi.stubGlobal("fetch", async () => new Response("<h1>Page</h1>"));
    await open(article({ title: "Rates", createTime: "0", content: "see https://a.com/x." }));
    fireEvent.click(screen.getByRole("button", { name: "https://a.com/x." }));
    // The content page comes with its own chunk: its first import may take a while beside a full test run.
    const page = await screen.findByTestId("mb-web-view-page", undefined, { timeout: 10_000 });
    // Its controller takes the address once mounted.
    await waitFor(() => expect(page.dataset.url).toBe("https://a.com/x."));
    // The title heads both the article and the content page's bar.
    expect(screen.getAllByText("Rates")).toHaveLength(2);
  });
});
