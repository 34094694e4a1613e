import { useState } from "react";
import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugToast, DebugToastStatus } from "../../../views/debug-toast";

const NO_ANSWER = "--";

/** What the app shows for a typed text: empty for an empty field, "--" when nothing answers. */
function answerOf(typed: string, ask: (text: string) => string | undefined): string {
  if (typed === "") return "";
  const answer = ask(typed);
  return answer === undefined || answer === "" ? NO_ANSWER : answer;
}

function KvrCheckRow({ label, onAnswer }: { label: string; onAnswer: (typed: string) => string }) {
  const [typed, setTyped] = useState("");
  const answer = onAnswer(typed);
  return (
    <div style={{ padding: "0 16px" }}>
      <label style={{ display: "block", paddingTop: 16, fontSize: 12, color: "#666" }}>
        {label}
        <input
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          style={{
            display: "block",
            width: "100%",
            height: 40,
            marginTop: 4,
            color: "red",
            boxSizing: "border-box",
          }}
        />
      </label>
      <button
        type="button"
        onClick={() => DebugToast.show(answer, DebugToastStatus.error)}
        style={{
          display: "block",
          width: "100%",
          textAlign: "left",
          border: 0,
          background: "#fff",
          padding: "8px 0",
        }}
      >
        <div data-testid="kvr-answer" style={{ fontSize: 16, minHeight: 20 }}>
          {answer}
        </div>
        <div style={{ fontSize: 12, color: "#666" }}>↑↑↑ KVR对应的值</div>
      </button>
    </div>
  );
}

/** Shows what the app would show for a typed back-office error code and a typed text key. */
export function DebugTestKVRPage() {
  const provider = () => DebugToolManager.instance.provider;
  return (
    <DebugPageScaffold title="KVR测试">
      <div style={{ background: "#fff", minHeight: "100%" }}>
        <KvrCheckRow
          label="请输入需要检验KVR对应的错误码"
          onAnswer={(code) => answerOf(code, (text) => provider()?.getKVRErrorDescriptionFromErrorCode(text))}
        />
        <div style={{ height: 24 }} />
        <KvrCheckRow
          label="请输入需要检验KVR的Key"
          onAnswer={(key) => answerOf(key, (text) => provider()?.getKVRLanguageString(text))}
        />
      </div>
    </DebugPageScaffold>
  );
}

/** The test page as the navigator pushes it. */
export const DEBUG_TEST_KVR_PAGE: DebugPluggable = {
  id: "DebugTestKVRPage",
  description: "KVR测试",
  pluggableType: DebugPluggableType.button,
  pageView: DebugTestKVRPage,
};
