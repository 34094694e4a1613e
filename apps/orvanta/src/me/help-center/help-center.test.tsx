/*
 * Checks which site the help page opens for a language and what it offers when the site refuses to
 * be framed. The page reads its address once, when it mounts, so each case sets the language on
 * the shared manager before it renders. The framing check and the system browser are passed in as
 * props that answer at once or record what they were asked.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { HelpCenterPage } from "./help-center-page";

const SITE = "https://help.orvanta.com";

beforeAll(loadEnglish);
/**
 * Read while the module loads, before a case changes the shared manager, so that the clean-up
 * after each test can put this language back.
 */
const initial = LanguageManager.instance.languageType;
afterEach(() => {
  cleanup();
  LanguageManager.instance.setLanguageType(initial);
});

describe("the help centre page", () => {
  // The frame's own probe of the page stays on the device.
  beforeEach(() => vi.stubGlobal("fetch", async () => new Response("<h1>Help</h1>")));
  afterEach(() => vi.unstubAllGlobals());

  // The Spanish row expects the English path, so it covers a language that has no address of its
  // own.
  it.each([
    [LanguageManagerType.ja_jp, "https://help-jp.orvanta.com/ja/"],
    [LanguageManagerType.zh_cnt, `${SITE}/tc/`],
    [LanguageManagerType.es_es, `${SITE}/en/`],
  ])("opens the address of %s", async (language, url) => {
    LanguageManager.instance.setLanguageType(language);
    const asked: string[] = [];
    render(
      <HelpCenterPage
        check={async (address) => {
          asked.push(address);
          return "framed";
        }}
      />,
    );
    await waitFor(() => expect(screen.getByTestId("mb-web-view")).toBeTruthy());
    // Comparing the whole array also proves that the check was asked exactly once, and with the
    // address the page shows.
    expect([screen.getByTestId("help-center-page").dataset.url, asked]).toEqual([url, [url]]);
  });

  it("offers the system browser when the site refuses the frame", async () => {
    LanguageManager.instance.setLanguageType(LanguageManagerType.us_en);
    const opened: string[] = [];
    // The push returns the new length, 1 after the first call, so the comparison answers true, as
    // an opener that succeeded would.
    render(
      <HelpCenterPage check={async () => "refused"} openOutside={async (url) => opened.push(url) > 0} />,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Open in browser" }));
    expect([screen.queryByTestId("mb-web-view"), opened]).toEqual([null, [`${SITE}/en/`]]);
  });
});
