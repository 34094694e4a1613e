import { afterEach, describe, expect, it, vi } from "vitest";
import { SumsubSdkStatus } from "./sumsub-sdk";
import { WebSumsubSdk } from "./web-sumsub-sdk";

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted with
 * it.
 */
const sdk = vi.hoisted(() => ({
  calls: [] as unknown[][],
  onMessage: undefined as ((type: string, payload: unknown) => void) | undefined,
  expiry: undefined as (() => Promise<string>) | undefined,
  launchError: undefined as Error | undefined,
}));

vi.mock("@sumsub/websdk", () => {
  const built = {
    launch: (target: HTMLElement) => {
      // Logs whether the target is already in the document, which proves that the overlay is
      // attached before the SDK draws.
      sdk.calls.push(["launch", target.isConnected]);
      if (sdk.launchError) throw sdk.launchError;
    },
    destroy: () => sdk.calls.push(["destroy"]),
  };
  const builder = {
    withConf(conf: unknown) {
      sdk.calls.push(["conf", conf]);
      return builder;
    },
    withOptions(options: unknown) {
      sdk.calls.push(["options", options]);
      return builder;
    },
    onMessage(handler: (type: string, payload: unknown) => void) {
      sdk.onMessage = handler;
      return builder;
    },
    build: () => built,
  };
  return {
    default: {
      init: (token: string, expiry: () => Promise<string>) => {
        sdk.calls.push(["init", token]);
        sdk.expiry = expiry;
        return builder;
      },
    },
  };
});

// `onMessage` and `expiry` are left as they are, since the next launch sets both again through the
// builder.
afterEach(() => {
  sdk.calls = [];
  sdk.launchError = undefined;
  document.body.innerHTML = "";
});

const config = {
  accessToken: "tok",
  onTokenExpiration: async () => "fresh",
  locale: "es",
  isAnalyticsEnabled: false,
  isDebug: false,
};

describe("WebSumsubSdk", () => {
  it("draws into a full-screen overlay whose close button ends the launch with the status so far", async () => {
    const launched = new WebSumsubSdk(config).launch();
    // The launch first awaits the SDK's import, so the overlay appears later. From there to the
    // back entry the code runs without a pause, so once the overlay is found the handlers and the
    // button are ready.
    await vi.waitFor(() => expect(document.querySelector("[data-identity-check]")).not.toBeNull());
    sdk.onMessage?.("idCheck.onApplicantStatusChanged", { reviewStatus: "pending" });
    expect(await sdk.expiry?.()).toBe("fresh");
    document.querySelector<HTMLButtonElement>("[data-identity-check] button")?.click();
    expect(await launched).toEqual({ status: SumsubSdkStatus.Pending });
    expect(document.querySelector("[data-identity-check]")).toBeNull();
    expect(sdk.calls).toEqual([
      ["init", "tok"],
      ["conf", { lang: "es" }],
      ["options", { addViewportTag: false, adaptIframeHeight: true, debug: false }],
      ["launch", true],
      ["destroy"],
    ]);
  });

  it("a launch that fails takes the overlay away and fails", async () => {
    // The error is thrown inside the promise's executor, so it reaches the caller as a rejection,
    // after the overlay has been removed.
    sdk.launchError = new Error("no frame");
    await expect(new WebSumsubSdk(config).launch()).rejects.toThrow("no frame");
    expect(document.querySelector("[data-identity-check]")).toBeNull();
  });

  it("holds a back entry while open: a back action ends the launch, and the close button takes the entry off", async () => {
    const held: Array<{ close: () => void; released: number }> = [];
    const holdBack = (close: () => void) => {
      const entry = { close, released: 0 };
      held.push(entry);
      return () => {
        entry.released += 1;
      };
    };
    const backed = new WebSumsubSdk(config, document, holdBack).launch();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0]?.close();
    expect(await backed).toEqual({ status: SumsubSdkStatus.Initial });
    expect(document.querySelector("[data-identity-check]")).toBeNull();

    const closed = new WebSumsubSdk(config, document, holdBack).launch();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    document.querySelector<HTMLButtonElement>("[data-identity-check] button")?.click();
    await closed;
    // Both ways of closing go through the same ending, which a flag limits to one run: each entry
    // is released once, and two launches give two "destroy" calls.
    expect(held.map((entry) => entry.released)).toEqual([1, 1]);
    expect(sdk.calls.filter(([call]) => call === "destroy")).toHaveLength(2);
  });
});
