/*
 * Walks the help entry from its four buttons to the sheets behind them, and checks the side
 * effects of each choice. The entry helper replaces clipboard, bus, analytics and web page with
 * recorders, and those that matter for order write to one shared timeline. The page promise stays
 * open until the test closes it, which lets the notice sent before the page be told apart from the
 * one sent after. A table at the end pins the support address for each listed language.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { mountNavigator, navigate, settle } from "../../app/testing/navigator-fixture";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { OpenLiveChatEvent } from "../../foundation/event-bus/events";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { SUPPORT_EMAILS } from "../../foundation/settings";
import { LanguageUtils } from "../../models/utils/language-utils";
import { loadEnglish } from "../testing/load-english";
import { HavingTroubleWidget, setHavingTroubleServices, supportEmailOf } from "./having-trouble";

beforeAll(loadEnglish);
// The replaced services live in the module, not in the rendered tree, so unmounting does not undo
// them. An empty object brings the app's own back for the next test.
afterEach(() => {
  cleanup();
  setHavingTroubleServices({});
});

/**
 * The names of the open sheets, in document order. Dialog elements without a label are filtered
 * out, so only those that SheetFrame names are counted.
 */
const sheets = () =>
  screen
    .queryAllByRole("dialog")
    .map((sheet) => sheet.getAttribute("aria-label"))
    .filter((label) => label !== null);

/** The entry on a mounted navigator, with the clipboard, bus, analytics and web page recorded. */
function entry() {
  mountNavigator();
  const copied: string[] = [];
  const bus = new EventBusUtils();
  const timeline: string[] = [];
  bus.on(OpenLiveChatEvent, () => timeline.push("live chat"));
  // Assigned only when the page is opened; calling it earlier would fail.
  let closePage!: () => void;
  setHavingTroubleServices({
    clipboard: () => ({
      writeText: async (text) => {
        copied.push(text);
        // True reports a successful copy, which is what makes the component show its success tip.
        return true;
      },
    }),
    bus: () => bus,
    analytics: (name) => timeline.push(name),
    openWebPage: (url, title) => {
      timeline.push(`page ${url} ${title}`);
      // Left pending on purpose: jump2Help waits on this promise, so its second notice cannot be
      // sent until the test resolves it.
      return new Promise<void>((resolve) => (closePage = resolve));
    },
  });
  render(<HavingTroubleWidget />);
  // The arrow reads the resolver at call time. Returning the variable itself would hand out its
  // value from before any page was opened.
  return { copied, timeline, closePage: () => act(async () => closePage()) };
}

const openHavingTrouble = (control: HTMLElement) => navigate(() => fireEvent.click(control));

describe("HavingTroubleWidget", () => {
  it("its text and each of its three icons open the having-trouble sheet", () => {
    entry();
    const controls = screen.getAllByRole("button", { name: "Having trouble?" });
    // One text button plus three icon buttons, all with the same accessible name.
    expect(controls).toHaveLength(4);
    for (const control of controls) {
      openHavingTrouble(control);
      expect(sheets()).toEqual(["Having trouble?"]);
      navigate(() =>
        fireEvent.click(
          within(screen.getByRole("dialog", { name: "Having trouble?" })).getByRole("button", {
            name: "Cancel",
          }),
        ),
      );
      expect(sheets()).toEqual([]);
    }
  });

  it("the help centre: the sheet closes, one analytics event, the live-chat notice before the page and after it", async () => {
    const { timeline, closePage } = entry();
    openHavingTrouble(screen.getAllByRole("button", { name: "Having trouble?" })[0] as HTMLElement);
    navigate(() => fireEvent.click(screen.getByRole("button", { name: "Help centre" })));
    await settle();
    expect(sheets()).toEqual([]);
    // The bus delivers on a later task, so the page's opening is logged before the first notice arrives.
    expect(timeline).toEqual([
      "event_me_helpCenter",
      `page ${LanguageUtils.getHelperCenterUrl()} Help centre`,
      "live chat",
    ]);
    await closePage();
    await settle();
    // The first three entries were checked above, so slicing them off leaves just the notice sent
    // after the page closed.
    expect(timeline.slice(3)).toEqual(["live chat"]);
  });

  it.each([
    ["Contact us", "Asia (Singapore)", "+65 6100 2000"],
    ["Send an e-mail", "Customer service e-mail", SUPPORT_EMAILS.english],
  ])(
    "%s: copy fills the clipboard, tips success and the sheet stays; Cancel closes only it",
    async (row, title, value) => {
      const { copied } = entry();
      openHavingTrouble(screen.getAllByRole("button", { name: "Having trouble?" })[0] as HTMLElement);
      navigate(() => fireEvent.click(screen.getByRole("button", { name: row })));
      // Exactly one name: the first sheet was popped before this one opened, so the two never
      // stack.
      expect(sheets()).toEqual([row]);
      expect(screen.getByText(title)).toBeTruthy();
      navigate(() => fireEvent.click(screen.getByRole("button", { name: `copy ${value}` })));
      await settle();
      expect(copied).toEqual([value]);
      expect(screen.getByText("Copied")).toBeTruthy();
      expect(sheets()).toEqual([row]);
      navigate(() =>
        fireEvent.click(
          within(screen.getByRole("dialog", { name: row })).getByRole("button", { name: "Cancel" }),
        ),
      );
      expect(sheets()).toEqual([]);
    },
  );
});

describe("supportEmailOf", () => {
  // The first five rows have no desk of their own and fall to English; both Chinese variants share
  // one address.
  it.each([
    [LanguageManagerType.in_id, SUPPORT_EMAILS.english],
    [LanguageManagerType.es_es, SUPPORT_EMAILS.english],
    [LanguageManagerType.pt_pt, SUPPORT_EMAILS.english],
    [LanguageManagerType.ar_ae, SUPPORT_EMAILS.english],
    [LanguageManagerType.us_en, SUPPORT_EMAILS.english],
    [LanguageManagerType.zh_cnt, SUPPORT_EMAILS.chinese],
    [LanguageManagerType.zh_cns, SUPPORT_EMAILS.chinese],
    [LanguageManagerType.ko_kr, SUPPORT_EMAILS.korean],
    [LanguageManagerType.ja_jp, SUPPORT_EMAILS.japanese],
    [LanguageManagerType.th_th, SUPPORT_EMAILS.thai],
    [LanguageManagerType.vi_vn, SUPPORT_EMAILS.vietnamese],
  ])("%s writes to %s", (language, email) => {
    expect(supportEmailOf(language)).toBe(email);
  });
});
