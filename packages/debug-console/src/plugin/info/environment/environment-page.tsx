/*
 * Draws one box per environment and asks the provider to switch when a permitted one is tapped.
 * The environment in force is not kept in component state: each render reads it from the shared
 * manager, and a counter forces a new render after a switch.
 */
import { useReducer } from "react";
import { ENVIRONMENT_TYPES, EnvironmentType } from "../../../enum/environment-type";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugToast } from "../../../views/debug-toast";
import { ENVIRONMENT_LABELS, environmentIndex } from "./environment-labels";

/**
 * Six boxes, the environment in force in red. Tapping another test environment switches the app through the
 * provider; production and the environment in force are not switched to. Nothing is told or redrawn unless the
 * provider ran the switch.
 */
export function EnvironmentPage({ plugin }: DebugPluginPageProps) {
  // The count itself is never read; raising it only makes React render again, so that the
  // environment is read anew. Without it the red box would stay on the old environment.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const manager = DebugToolManager.instance;
  const current = manager.getAppEnv();

  const choose = (type: EnvironmentType) => {
    // The comparison uses the environment read at the last render, the same one that is drawn in
    // red.
    if (type === EnvironmentType.prd || type === current) return;
    const provider = manager.provider;
    if (!provider) return;
    // The provider takes an index, so the order of ENVIRONMENT_TYPES has to match what it expects.
    // The switch comes before the toast and the redraw: the redraw then reads the new environment,
    // and if the call throws neither of them happens.
    provider.switchAppEnvironment(environmentIndex(type));
    DebugToast.show(`已切换到 ${ENVIRONMENT_LABELS[type]}`);
    rebuild();
  };

  return (
    <DebugPageScaffold title={plugin.description}>
      <div style={{ padding: 16 }}>
        <div style={{ display: "flex", justifyContent: "space-evenly" }}>
          {ENVIRONMENT_TYPES.map((type) => {
            // Drives both the pressed state and the colours, so assistive technology is told the
            // same as the eye sees.
            const inForce = type === current;
            return (
              <button
                key={type}
                type="button"
                aria-pressed={inForce}
                onClick={() => choose(type)}
                style={{
                  width: 50,
                  height: 48,
                  padding: 0,
                  borderRadius: 4,
                  border: 0,
                  fontSize: 12,
                  background: inForce ? "red" : "#fff",
                  color: inForce ? "#fff" : "#212121",
                  fontWeight: inForce ? 600 : 300,
                }}
              >
                {ENVIRONMENT_LABELS[type]}
              </button>
            );
          })}
        </div>
        <p style={{ marginTop: 36, marginBottom: 0, color: "grey", fontSize: 12, fontWeight: 300 }}>
          切换环境后请重新启动App
        </p>
      </div>
    </DebugPageScaffold>
  );
}
