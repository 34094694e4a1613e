import { useEffect, useState } from "react";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { copyText } from "../../../views/copy-text";
import { DebugCentredText } from "../../../views/debug-empty-state";

/** Shown for a path with nothing stored. */
export const NO_STORED_ANSWER = "--";

/**
 * The stored answer text as compact JSON, "{" put in front when it lacks one; "--" for an empty text.
 * Throws when the text is not a JSON object.
 */
export function storedAnswerText(stored: string): string {
  if (stored === "") return NO_STORED_ANSWER;
  const value: unknown = JSON.parse(stored.startsWith("{") ? stored : `{${stored}`);
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new TypeError("not a JSON object");
  return JSON.stringify(value);
}

interface StoredRow {
  key: string;
  answer: string;
}

export interface CacheDataExceptionLogPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

/** The API box's answers of the cacheable paths, kept for the error state, shown a path at a time. */
export function CacheDataExceptionLogPage({
  plugin,
  manager = DebugToolManager.instance,
}: CacheDataExceptionLogPageProps) {
  const [rows, setRows] = useState<readonly StoredRow[]>([]);
  useEffect(() => {
    const provider = manager.provider;
    if (!provider) return;
    let open = true;
    void (async () => {
      for (const path of provider.getCacheApiFromCacheManager()) {
        const key = provider.storageKey(path);
        const stored = await provider.getRecordDataFromHiveAPI(key);
        let answer: string;
        try {
          answer = storedAnswerText(stored);
        } catch {
          // An answer that is no JSON object ends the list; the rows before it stay.
          return;
        }
        if (!open) return;
        setRows((before) => [...before, { key, answer }]);
      }
    })();
    return () => {
      open = false;
    };
  }, [manager]);

  const clamp = {
    fontSize: 12,
    overflow: "hidden",
    display: "-webkit-box",
    WebkitLineClamp: 10,
    WebkitBoxOrient: "vertical",
    wordBreak: "break-all",
  } as const;
  return (
    <DebugPageScaffold title={plugin.description}>
      {rows.length === 0 ? (
        <DebugCentredText>暂无数据</DebugCentredText>
      ) : (
        <ul style={{ listStyle: "none", margin: 0, padding: 0, background: "#fff" }}>
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows only ever grow at the end
            <li key={index} style={{ borderBottom: "0.5px solid #ddd" }}>
              <button
                type="button"
                data-testid="stored-answer"
                onClick={() => void copyText(row.answer)}
                style={{
                  display: "block",
                  width: "100%",
                  padding: 8,
                  border: 0,
                  background: "transparent",
                  textAlign: "left",
                }}
              >
                <span style={{ ...clamp, color: "#ff9800" }}>{row.key}</span>
                <span style={{ ...clamp, color: "#000" }}>{row.answer === "" ? "-" : row.answer}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </DebugPageScaffold>
  );
}
