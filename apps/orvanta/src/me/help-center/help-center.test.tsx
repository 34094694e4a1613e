import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { checkFraming, framingAllowed } from "../../web";
import { HelpCenterPage } from "./help-center-page";

const APP = "https://localhost";
const SITE = "https://help.orvanta.com";

beforeAll(loadEnglish);
const initial = LanguageManager.instance.languageType;
afterEach(() => {
  cleanup();
  LanguageManager.instance.setLanguageType(initial);
});

describe("whether the help centre may be framed", () => {
  it.each<[Record<string, string>, string, boolean]>([
    [{}, SITE, true],
    [{ "x-frame-options": "DENY" }, SITE, false],
    [{ "x-frame-options": "SAMEORIGIN" }, SITE, false],
    [{ "x-frame-options": "sameorigin" }, APP, true],
    [{ "content-security-policy": "default-src 'self'; frame-ancestors 'none'" }, SITE, false],
    [{ "content-security-policy": "frame-ancestors 'self'" }, SITE, false],
    [{ "content-security-policy": `frame-ancestors ${APP}` }, SITE, true],
    [{ "content-security-policy": "frame-ancestors *", "x-frame-options": "DENY" }, SITE, true],
    [{ "content-security-policy": "default-src 'self'", "x-frame-options": "DENY" }, SITE, false],
  ])("headers %j from %s: %s", (headers, origin, allowed) => {
    expect(framingAllowed(new Headers(headers), origin, APP)).toBe(allowed);
  });

  it("tries the frame when the page's headers cannot be read, and refuses a malformed address", async () => {
    const unreadable = async (): Promise<Response> => {
      throw new TypeError("Failed to fetch");
    };
    expect(await checkFraming(`${SITE}/en/`, APP, unreadable)).toBe("framed");
    expect(await checkFraming("not an address", APP, unreadable)).toBe("refused");
  });
});

describe("the help centre page", () => {
  // The frame's own probe of the page stays on the device.
  beforeEach(() => vi.stubGlobal("fetch", async () => new Response("<h1>Help</h1>")));
  afterEach(() => vi.unstubAllGlobals());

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
    expect([screen.getByTestId("help-center-page").dataset.url, asked]).toEqual([url, [url]]);
  });

  it("offers the system browser when the site refuses the frame", async () => {
    LanguageManager.instance.setLanguageType(LanguageManagerType.us_en);
    const opened: string[] = [];
    render(
      <HelpCenterPage check={async () => "refused"} openOutside={async (url) => opened.push(url) > 0} />,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Open in browser" }));
    expect([screen.queryByTestId("mb-web-view"), opened]).toEqual([null, [`${SITE}/en/`]]);
  });
});
