/*
 * Checks dateFormat's tokens on a server clock two hours ahead of UTC, then with no account signed
 * in. The offset comes from the app state in GlobalManager, so each table case sets that state
 * before formatting, and it is cleared after each test to keep the last case free of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalManager } from "../../shell/global/global-manager";
import { dateFormat } from "./date-format";

/** Signs in an account whose server clock runs two hours ahead of UTC. */
function serverTwoHoursAhead(): void {
  // The two hour fields add up: 3 + (-1) = 2, so 10:05 UTC reads as 12:05.
  GlobalManager.instance.appState = { order: { accountInfo: { data: { timeZone: 3, daylight: -1 } } } };
}

afterEach(() => {
  GlobalManager.instance.appState = undefined;
});

describe("dateFormat", () => {
  // In the week case 8 January is 7 whole days after 1 January, so W gives (7 + 7) / 7 = 2, while
  // w takes the day of the month: (8 + 7) / 7, cut to 2.
  it.each([
    // 22:30 UTC on 4 March is 00:30 on the server's 5 March.
    { utc: "2024-03-04T22:30:00Z", tokens: ["yy", "-", "mm", "-", "dd"], text: "24-03-05" },
    { utc: "2024-03-06T22:30:00Z", tokens: ["D"], text: "Thur" },
    {
      utc: "2024-03-06T22:30:00Z",
      tokens: ["DD", " ", "d", " ", "MM", " ", "M", " ", "m"],
      text: "Thursday 7 March Mar 3",
    },
    {
      utc: "2024-03-04T10:05:09.042Z",
      tokens: ["hh", ":", "nn", ":", "ss", ".", "SSS", " ", "am"],
      text: "12:05:09.042 PM",
    },
    {
      utc: "2024-03-04T20:05:09Z",
      tokens: ["H", " ", "h", " ", "n", " ", "s", " ", "S", " ", "am"],
      text: "22 10 5 9 0 PM",
    },
    { utc: "2024-01-08T00:00:00Z", tokens: ["yyyy", " W ", "W", " ", "WW", " ", "w"], text: "2024 W 2 02 2" },
    {
      utc: "2024-03-04T00:00:00Z",
      tokens: ["uuu", "|", "u", "|", "z", "|", "Z", "|", ""],
      text: "00|0|Z|UTC|",
    },
  ])("$tokens on $utc → $text", ({ utc, tokens, text }) => {
    serverTwoHoursAhead();
    expect(dateFormat(new Date(utc), tokens)).toBe(text);
  });

  it("without a signed-in account the server clock is UTC", () => {
    expect(dateFormat(new Date("2024-03-04T22:30:00Z"), ["yy", "-", "mm", "-", "dd"])).toBe("24-03-04");
  });
});
