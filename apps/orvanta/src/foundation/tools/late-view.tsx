import { type ComponentType, createElement, type ReactNode, useEffect, useState } from "react";
import { LateModule } from "./late-module";

/**
 * Answers the value `source` loads once it has come, undefined before; the first render asks for it. The value
 * is waited for in state rather than by suspending: React shows a suspended part no sooner than ~300 ms after
 * its fallback, whereas a state update draws the part in the next frame after its code has come. A failed load
 * is thrown from the render, as a suspended part's would be, for the nearest error boundary; the next mount asks
 * again.
 */
export function useLateModule<M>(source: LateModule<M>): M | undefined {
  const [come, setCome] = useState<{ value?: M; error?: unknown }>();
  const loaded = source.loaded;
  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    source.load().then(
      (value) => live && setCome({ value }),
      (error: unknown) => live && setCome({ error: error ?? new Error("the code could not be loaded") }),
    );
    return () => {
      live = false;
    };
  }, [source, loaded]);
  if (come?.error !== undefined) throw come.error;
  return loaded ?? come?.value;
}

/** What a part loaded on first use draws: its view with `props`, or `fallback` until the view has come. */
interface LateViewProps<P extends object> {
  source: LateModule<ComponentType<P>>;
  fallback: ReactNode;
  props: P;
}

function LateView<P extends object>({ source, fallback, props }: LateViewProps<P>) {
  const view = useLateModule(source);
  return view ? createElement(view, props) : fallback;
}

/**
 * The builder of a part whose code loads on its first render: `fallback` (the part's skeleton, or nothing) is
 * drawn until the code has come, then the view with the same props, in the next frame.
 */
export function lateView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): (props: P) => ReactNode {
  const source = new LateModule(load);
  return (props) => createElement(LateView<P>, { source, fallback, props });
}
