/*
 * Renders the server sheet with four fixed servers and checks its search and its tap reporting by
 * the roles and texts a user meets. Each test calls sheet() for a fresh render and gets back the
 * recorded choices, a reader of the row texts and a way to type a search. The English texts are
 * loaded once beforehand, since the clear button and the empty message are found by their wording.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { ServerList } from "../../models/crm/account-models";
import { MTServerList } from "./mt-server-list";

beforeAll(loadEnglish);
afterEach(cleanup);

/**
 * Without a name the key is left out of the JSON, so server("3") stands for a nameless server,
 * whose row reads as an empty text.
 */
const server = (serverId: string, serverName?: string) =>
  ServerList.fromJson(serverName === undefined ? { serverId } : { serverId, serverName });
const SERVERS = [
  server("1", "VoskAsia-Real"),
  server("2", "VoskMarkets-Demo"),
  server("3"),
  server("4", "Live-ASIA"),
];

function sheet() {
  // A tap that chooses nothing still pushes undefined, so the array shows that the callback ran.
  const chosen: (string | null | undefined)[] = [];
  render(
    <MTServerList
      title="MT Server"
      servers={SERVERS}
      selected="VoskMarkets-Demo"
      onSelect={(picked) => chosen.push(picked === undefined ? undefined : picked.serverId)}
    />,
  );
  const rows = () => screen.queryAllByRole("listitem").map((row) => row.textContent);
  const search = (text: string) => fireEvent.change(screen.getByRole("textbox"), { target: { value: text } });
  return { chosen, rows, search };
}

describe("the server sheet", () => {
  it("filters by any part of the name whatever the case, in list order, and clearing restores every row", () => {
    const { rows, search } = sheet();
    expect(rows()).toEqual(["VoskAsia-Real", "VoskMarkets-Demo", "", "Live-ASIA"]);
    search("asia");
    expect(rows()).toEqual(["VoskAsia-Real", "Live-ASIA"]);
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(rows()).toHaveLength(4);
    search("nothing like it");
    expect(rows()).toEqual([]);
    expect(screen.getByText("Please enter")).toBeTruthy();
  });

  it("ticks the selected server, reports a tapped row, and reports nothing for a tap on the title", () => {
    const { chosen } = sheet();
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("VoskMarkets-Demo");
    fireEvent.click(screen.getByRole("button", { name: "VoskAsia-Real" }));
    fireEvent.click(screen.getByRole("heading", { name: "MT Server" }));
    // The search field lies in a region the sheet keeps open for, so this click adds no entry; the
    // single undefined comes from the title.
    fireEvent.click(screen.getByRole("textbox"));
    expect(chosen).toEqual(["1", undefined]);
  });
});
