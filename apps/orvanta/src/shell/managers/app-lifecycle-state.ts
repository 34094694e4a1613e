/** The platform's application life-cycle states. */
export enum AppLifecycleState {
  resumed = "resumed",
  inactive = "inactive",
  hidden = "hidden",
  paused = "paused",
  detached = "detached",
}

export const appLifecycleStateText = (state: AppLifecycleState): string => `AppLifecycleState.${state}`;

/** The last life-cycle change: its state and the wall clock in milliseconds. */
export interface LifeCycleRecord {
  appState: AppLifecycleState;
  time: number;
}
