/*
 * Checks the three version plug-ins and their pages together, once with a provider and once
 * without. Every test builds its own manager and passes it to both plug-in and page, so the shared
 * instance is not involved. The pages are rendered directly instead of through the plug-ins' lazy
 * pageView, which lets the assertions run at once.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { CRMVersionPage } from "../crm-version/crm-version-page";
import { CRMVersionPlugin } from "../crm-version/crm-version-plugin";
import { OrvantaVersionPage } from "../orvanta-version/orvanta-version-page";
import { OrvantaVersionPlugin } from "../orvanta-version/orvanta-version-plugin";
import { AppVersionPage } from "./app-version-page";
import { AppVersionPlugin } from "./app-version-plugin";

afterEach(cleanup);

/**
 * Casts a partial provider to the full interface, so a test must supply each provider method that
 * the code under test calls. Without an argument the manager is initialized with no provider.
 */
const managerWith = (provider?: Partial<DebugToolProviderImp>) => {
  const manager = new DebugToolManager();
  manager.init({ enabled: true }, provider as DebugToolProviderImp | undefined);
  return manager;
};

const provider: Partial<DebugToolProviderImp> = {
  getAppVersionConfig: () => ({ appVersion: "2.11.0", orvantaVersion: "5.2", crmVersion: "3.1" }),
  getNetworkHostConfig: () => ({ orvantaBaseUrl: "https://gw.example", crmBaseUrl: "https://crm.example" }),
};

/**
 * Collects the text of each p element in the document, leading spaces included; the pages must
 * keep rendering their lines as p for this to work.
 */
const paragraphs = () => screen.getAllByRole("paragraph").map((line) => line.textContent);

describe("the version plug-ins", () => {
  it("show the provider's versions on the dashboard and their pages", () => {
    const manager = managerWith(provider);
    // Stored before the page renders, as the page reads the device information during render.
    manager.dataSource.setDeviceInfo({ id: "dev-1", model: "Pixel", sdk: 34 });
    const plugins: DebugPluggable[] = [
      new AppVersionPlugin(manager),
      new CRMVersionPlugin(manager),
      new OrvantaVersionPlugin(manager),
    ];
    // The trading entry joins back-end and app version, 5.2 and 2.11.0, with a slash, and is the
    // only one of the three that sets a colour.
    expect(plugins.map((p) => [p.infoData, p.infoDataColor])).toEqual([
      ["2.11.0", undefined],
      ["3.1", undefined],
      ["5.2/2.11.0", "#000"],
    ]);
    render(<AppVersionPage plugin={plugins[0]} manager={manager} />);
    expect(paragraphs()).toEqual(["App版本: 2.11.0", " id: dev-1", " model: Pixel", " sdk: 34"]);
    // The query covers the whole document, so the previous page has to be removed before the next
    // one is rendered.
    cleanup();
    render(<CRMVersionPage plugin={plugins[1]} manager={manager} />);
    expect(paragraphs()).toEqual(["CRM版本: 3.1", "URL: https://crm.example"]);
    cleanup();
    render(<OrvantaVersionPage plugin={plugins[2]} manager={manager} />);
    expect(paragraphs()).toEqual(["Orvanta版本: 5.2/2.11.0", "URL: https://gw.example"]);
  });

  it("read every version and address empty without a provider, the trading face /", () => {
    // With no provider each version falls back to an empty string, which leaves only the slash of
    // the joined text.
    const manager = managerWith();
    expect(
      [new AppVersionPlugin(manager), new CRMVersionPlugin(manager), new OrvantaVersionPlugin(manager)].map(
        (p) => p.infoData,
      ),
    ).toEqual(["", "", "/"]);
    render(<CRMVersionPage plugin={new CRMVersionPlugin(manager)} manager={manager} />);
    expect(paragraphs()).toEqual(["CRM版本: ", "URL: "]);
    cleanup();
    render(<OrvantaVersionPage plugin={new OrvantaVersionPlugin(manager)} manager={manager} />);
    expect(paragraphs()).toEqual(["Orvanta版本: /", "URL: "]);
  });
});
