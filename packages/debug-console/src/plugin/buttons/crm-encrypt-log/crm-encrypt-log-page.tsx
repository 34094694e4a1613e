import { useState } from "react";
import { MdContentCopy } from "react-icons/md";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { DebugEncryptModel } from "../../../models/debug-encrypt-model";
import { copyText } from "../../../views/copy-text";

/** A record as "{iv: null, secret: null, …}": its JSON pairs in order, absent values written null. */
export function encryptRowText(model: DebugEncryptModel): string {
  const pairs = Object.entries(model.toJson()).map(([key, value]) => `${key}: ${value ?? "null"}`);
  return `{${pairs.join(", ")}}`;
}

/** The JSON text of the whole map, each key holding its record's JSON object. */
export function encryptMapJson(models: ReadonlyMap<string, DebugEncryptModel>): string {
  return JSON.stringify(Object.fromEntries([...models].map(([key, model]) => [key, model.toJson()])));
}

export interface CRMEncryptLogPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

/** The requests answered with code 1007, oldest first, as they stood when the page opened. */
export function CRMEncryptLogPage({ plugin, manager = DebugToolManager.instance }: CRMEncryptLogPageProps) {
  const [models] = useState(() => [...manager.dataSource.encryptModels.values()]);
  return (
    <DebugPageScaffold
      title={plugin.description}
      actions={
        <button
          type="button"
          aria-label="复制"
          onClick={() => void copyText(encryptMapJson(manager.dataSource.encryptModels))}
          style={{ width: 48, height: 48, border: 0, background: "transparent" }}
        >
          <MdContentCopy size={22} aria-hidden="true" />
        </button>
      }
    >
      <ul style={{ listStyle: "none", margin: 0, padding: 0, background: "#fff" }}>
        {models.map((model) => {
          const text = encryptRowText(model);
          return (
            <li
              key={model.key}
              style={{
                padding: "8px 12px",
                fontSize: 12,
                fontWeight: 500,
                wordBreak: "break-all",
                color: text.includes("1007") ? "#e53935" : "#000",
                borderBottom: "0.5px solid #ddd",
              }}
            >
              {text}
            </li>
          );
        })}
      </ul>
    </DebugPageScaffold>
  );
}
