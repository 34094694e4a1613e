/*
 * Checks that BrowserAppLinks answers the full launch address while the link keys are taken out of
 * the page's address once. A fake page records every address written to its history, and its own
 * href never changes, so a second read of the page would show up as a second record.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserAppLinks, type PageAddress } from "./app-links";

function page(href: string): PageAddress & { replaced: (string | undefined)[] } {
  const replaced: (string | undefined)[] = [];
  const state = { depth: 0 };
  return {
    replaced,
    location: { href },
    history: {
      state,
      replaceState: vi.fn((data: unknown, _unused: string, url?: string) => {
        // The very same state object must come back, since replaceState would otherwise overwrite
        // what the page keeps in its history entry.
        expect(data).toBe(state);
        replaced.push(url);
      }),
    },
  };
}

describe("BrowserAppLinks", () => {
  it.each([
    {
      href: "https://app.example.com/?uuid=U&bizId=B",
      left: "https://app.example.com/",
    },
    {
      href: "https://app.example.com/web/?lang=en&uuid=U&x=1#top",
      left: "https://app.example.com/web/?lang=en&x=1#top",
    },
    { href: "https://app.example.com/?bizId=B", left: "https://app.example.com/" },
  ])("answers $href once and leaves $left in the address", async ({ href, left }) => {
    const address = page(href);
    const links = new BrowserAppLinks(address);
    expect(await links.launchUrl()).toBe(href);
    // Served from the kept promise, which is why only one replacement is recorded below.
    expect(await links.launchUrl()).toBe(href);
    expect(address.replaced).toEqual([left]);
  });

  it("leaves an address without link keys alone, and answers nothing without a page", async () => {
    const address = page("https://app.example.com/?lang=en");
    expect(await new BrowserAppLinks(address).launchUrl()).toBe("https://app.example.com/?lang=en");
    // Without "uuid" or "bizId" in the query the history is not touched at all.
    expect(address.replaced).toEqual([]);
    expect(await new BrowserAppLinks(null).launchUrl()).toBeUndefined();
  });
});
