import { type MouseEvent, useState } from "react";
import { getString } from "../../foundation/language/language-manager";
import type { ServerList } from "../../models/crm/account-models";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./mt-server-list.module.css";

/** The sheet's title: this fixed text, as on the sign-in page. */
export const MT_SERVER_TITLE = "MT Server";
export const SEARCH_PICTURE = "lib/assets/image/login_search_vosk.png";

/** The servers whose name contains the text, letter case aside, in list order; all for an empty text. */
export function filterServerList(servers: readonly ServerList[], text: string): ServerList[] {
  if (text === "") return [...servers];
  const wanted = text.toLowerCase();
  return servers.filter((server) => (server.serverName ?? "").toLowerCase().includes(wanted));
}

export interface MTServerListProps {
  title: string;
  servers: readonly ServerList[];
  /** The selected server's name. */
  selected: string;
  /** A server, or nothing for a tap beside the rows. */
  onSelect: (server: ServerList | undefined) => void;
}

/** The searchable server sheet: a row per server, the selected one ticked; a tap anywhere else closes it. */
export function MTServerList({ title, servers, selected, onSelect }: MTServerListProps) {
  const [search, setSearch] = useState("");
  const shown = filterServerList(servers, search);
  const onTapBackground = (event: MouseEvent) => {
    if (!(event.target as HTMLElement).closest("[data-keep-sheet]")) onSelect(undefined);
  };
  return (
    // The sheet itself reports a tap outside its rows and its search field as "nothing chosen".
    // biome-ignore lint/a11y/useKeyWithClickEvents: the rows and the field are the keyboard's targets.
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the rows closes the sheet, as its barrier does.
    <div className={styles.sheet} data-testid="mt-server-list" onClick={onTapBackground}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.search} data-keep-sheet>
        <input
          className={styles.searchInput}
          value={search}
          placeholder={getString("archives_common_plsInput")}
          aria-label={getString("archives_common_plsInput")}
          onChange={(event) => setSearch(event.target.value)}
        />
        {search === "" ? (
          <img className={styles.searchIcon} src={`/${SEARCH_PICTURE}`} alt="" />
        ) : (
          <button
            type="button"
            className={styles.clear}
            aria-label={getString("common_clear")}
            onClick={() => setSearch("")}
          >
            ×
          </button>
        )}
      </div>
      {shown.length === 0 ? (
        <p className={styles.empty}>{getString("archives_common_plsInput")}</p>
      ) : (
        <ul className={styles.rows}>
          {shown.map((server) => {
            const name = server.serverName ?? "";
            const isSelected = name === selected;
            return (
              <li key={`${server.serverId ?? ""}:${name}`} data-keep-sheet>
                <button
                  type="button"
                  className={isSelected ? `${styles.row} ${styles.selectedRow}` : styles.row}
                  aria-pressed={isSelected}
                  onClick={(event) => {
                    event.stopPropagation();
                    onSelect(server);
                  }}
                >
                  <span>{name}</span>
                  {isSelected && <span className={styles.tick} aria-hidden />}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** Opens the sheet; a choice (a server or nothing) closes it first and then reaches `onSelect`. */
export function showMTServerList(
  onSelect: (server: ServerList | undefined) => void,
  selected: string,
  servers: readonly ServerList[],
): void {
  RouteTools.bottomSheetDialog(
    <MTServerList
      title={MT_SERVER_TITLE}
      servers={servers}
      selected={selected}
      onSelect={(server) => {
        RouteTools.pop();
        onSelect(server);
      }}
    />,
    // The sheet sizes itself (at most 80 % of the screen) instead of taking the whole height.
    { isScrollControlled: false },
  );
}
