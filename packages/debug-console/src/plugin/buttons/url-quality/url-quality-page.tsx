/*
 * Lists the host probes from a copy of the data source taken when the page opens, one row per
 * probe. Both the rows and the copy button work from that same list, so the copied JSON has the
 * entries on screen in the same order. Probes added later appear only when the page is opened
 * anew.
 */
import { useState } from "react";
import { MdCheckBox } from "react-icons/md";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { DebugUrlQualityModel } from "../../../models/debug-url-quality-model";
import { copyText } from "../../../views/copy-text";
import { DebugToast } from "../../../views/debug-toast";

export const URL_QUALITY_SUCCESS_COLOUR = "#005C21";
export const URL_QUALITY_FAILURE_COLOUR = "#FF3112";

export interface UrlQualityPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

/** The host probes of node selection as they stood when the page opened, the chosen hosts checked. */
export function UrlQualityPage({ plugin, manager = DebugToolManager.instance }: UrlQualityPageProps) {
  // The initializer runs once per mount and the spread makes a separate array, so additions to the
  // store do not reach this list. There is no setter because nothing replaces it; the index keys
  // below rely on that.
  const [models] = useState(() => [...manager.dataSource.urlQualityModels]);
  // Each model is turned into its plain form before being serialized. The toast depends on the
  // result of the copy, so a copy reported as failed shows no message.
  const copyList = async () => {
    if (await copyText(JSON.stringify(models.map((model) => model.toJson())))) DebugToast.show("复制成功");
  };
  return (
    <DebugPageScaffold
      title={plugin.description}
      actions={
        <button
          type="button"
          onClick={() => void copyList()}
          style={{ border: 0, background: "transparent", color: "#333", fontSize: 17, padding: "0 16px" }}
        >
          调试
        </button>
      }
    >
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {models.map((model, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a host may be probed more than once; the list never reorders
          <UrlQualityRow key={index} model={model} />
        ))}
      </ul>
    </DebugPageScaffold>
  );
}

function UrlQualityRow({ model }: { model: DebugUrlQualityModel }) {
  // The success flag picks both the colour and the word in the result line, so the two cannot
  // disagree. The check mark follows isBestNode instead: a successful probe of a host that was not
  // chosen is green but has no mark.
  const colour = model.isSuccess ? URL_QUALITY_SUCCESS_COLOUR : URL_QUALITY_FAILURE_COLOUR;
  return (
    <li style={{ background: "#fff", borderBottom: "0.5px solid #E7E7E7", padding: 16 }}>
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <span
          style={{
            flex: 1,
            fontSize: 14,
            fontWeight: 600,
            overflow: "hidden",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            wordBreak: "break-all",
          }}
        >
          {model.h ?? ""}
        </span>
        {model.isBestNode && (
          <MdCheckBox size={20} color={URL_QUALITY_SUCCESS_COLOUR} aria-label="最佳节点" role="img" />
        )}
      </div>
      <div data-testid="url-quality-result" style={{ marginTop: 16, fontSize: 14, color: colour }}>
        <span style={{ fontWeight: 500 }}>{`HTTP请求${model.isSuccess ? "成功" : "失败"}, 耗时 `}</span>
        <span style={{ fontWeight: 700 }}>{`${model.delay} ms`}</span>
      </div>
    </li>
  );
}
