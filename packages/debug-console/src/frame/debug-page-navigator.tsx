import { createContext, type ReactNode, useContext } from "react";
import { MdArrowBack } from "react-icons/md";
import type { DebugPluggable } from "../interface/debug-pluggable";
import { DebugPluginManager } from "../manager/debug-plugin-manager";

/** How a console page opens another above it and leaves itself, and the registry the console shows. */
export interface DebugPageNavigator {
  push(plugin: DebugPluggable): void;
  pop(): void;
  /** Stands the console aside for a page of the app it opened, until the history comes back to its top page. */
  showApp?(): void;
  readonly registry: DebugPluginManager;
}

const noNavigator: DebugPageNavigator = {
  push: () => undefined,
  pop: () => undefined,
  showApp: () => undefined,
  get registry() {
    return DebugPluginManager.instance;
  },
};

export const DebugPageNavigatorContext = createContext<DebugPageNavigator>(noNavigator);

export function useDebugPageNavigator(): DebugPageNavigator {
  return useContext(DebugPageNavigatorContext);
}

export interface DebugPageScaffoldProps {
  title: string;
  /** Buttons at the app bar's end. */
  actions?: ReactNode;
  children?: ReactNode;
}

/** A console page: the app bar with the back arrow, the title and the actions, then the body. */
export function DebugPageScaffold({ title, actions, children }: DebugPageScaffoldProps) {
  const navigator = useDebugPageNavigator();
  return (
    <section
      aria-label={title}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#f5f5f5" }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          height: 56,
          background: "#fff",
          borderBottom: "0.5px solid #ddd",
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.pop()}
          style={{ width: 48, height: 48, border: 0, background: "transparent" }}
        >
          <MdArrowBack size={24} aria-hidden="true" />
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 500 }}>{title}</h1>
        {actions}
      </header>
      <div style={{ flex: 1, overflowY: "auto" }}>{children}</div>
    </section>
  );
}
