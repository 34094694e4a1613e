import { container, type HistoryLike } from "@orvanta/platform";
import { act, render } from "@testing-library/react";
import { type DevLogRecord, devLog } from "../../foundation/logs/dev-log";
import { registerAnalytics } from "../../services/analytics";
import type { AppNavigator } from "../../services/route/app-navigator";
import { type CreateAppNavigatorOptions, createAppNavigator } from "../route/create-app-navigator";
import { NavigatorView } from "../route/navigator-view";

/** A browser history for tests: `go` moves a moment later and fires "popstate", as browsers do. */
export class FakeHistory extends EventTarget implements HistoryLike {
  private readonly states: unknown[] = [null];
  index = 0;

  get state(): unknown {
    return this.states[this.index];
  }

  pushState(data: unknown): void {
    this.index += 1;
    this.states.splice(this.index, Number.POSITIVE_INFINITY, data);
  }

  replaceState(data: unknown): void {
    this.states[this.index] = data;
  }

  go(delta: number): void {
    queueMicrotask(() => this.move(delta));
  }

  /** The browser's back (-1) and forward (1) buttons. */
  move(delta: number): void {
    this.index = Math.min(this.states.length - 1, Math.max(0, this.index + delta));
    this.dispatchEvent(new Event("popstate"));
  }
}

export interface MountedNavigator {
  navigator: AppNavigator;
  history: FakeHistory;
  /** Developer-log lines written since mounting. */
  logs: DevLogRecord[];
  /** Names of the routes on the stack, bottom first. */
  names(): string[];
}

const logs: DevLogRecord[] = [];
devLog.addSink((record) => logs.push(record));

/** A fresh container with the stand-ins, and the app's navigator mounted in a view over a fake history. */
export function mountNavigator(options: CreateAppNavigatorOptions = {}): MountedNavigator {
  container.reset();
  registerAnalytics();
  logs.splice(0);
  const navigator = createAppNavigator(options);
  const history = new FakeHistory();
  render(<NavigatorView navigator={navigator} history={{ history, events: history }} />);
  return { navigator, history, logs, names: () => navigator.stack.entries.map((entry) => entry.name) };
}

/** Runs navigation inside React's act, so the views have updated when it returns. */
export function navigate<T>(step: () => T): T {
  let result!: T;
  act(() => {
    result = step();
  });
  return result;
}

/** Lets queued promise continuations and history moves run. */
export const settle = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
