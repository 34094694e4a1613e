/** A global state for the tabs' tests: the trade state of a fresh `AppState`, without quotes or requests. */
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { GlobalManager } from "../../shell/global/global-manager";

export function freshAppState(): AppState {
  const state = new AppState({
    ...defaultStateServices(),
    quotes: () => undefined,
    quoteSymbols: () => undefined,
    api: () => {
      throw new Error("the state sends no requests here");
    },
  });
  GlobalManager.instance.appState = state;
  return state;
}
