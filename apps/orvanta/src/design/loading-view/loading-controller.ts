import type { Color } from "@orvanta/design-kit";
import { action, makeObservable, observable, reaction } from "mobx";
import type { ReactNode } from "react";
import { TQKColors } from "../theme/tq-k-colors";

/** The four faces of a newer page; the positions order them. */
export enum LoadingState {
  loading = 0,
  success = 1,
  empty = 2,
  error = 3,
}

/** Which face a newer page shows. A new controller shows the loading face; the page moves it on. */
export class LoadingController {
  value = LoadingState.loading;

  constructor() {
    makeObservable(this, { value: observable, set: action });
  }

  setLoading(): void {
    this.set(LoadingState.loading);
  }

  setSuccess(): void {
    this.set(LoadingState.success);
  }

  setEmpty(): void {
    this.set(LoadingState.empty);
  }

  setError(): void {
    this.set(LoadingState.error);
  }

  set(state: LoadingState): void {
    this.value = state;
  }

  /** Calls `listener` with each new state (not when the state set is the one held); answers the removal. */
  addListener(listener: (state: LoadingState) => void): () => void {
    return reaction(() => this.value, listener);
  }
}

/** Builds one face. */
export type FaceBuilder = () => ReactNode;

export interface FaceBuilders {
  loadingBuilder: FaceBuilder;
  successBuilder: FaceBuilder;
  emptyBuilder: FaceBuilder;
  errorBuilder: FaceBuilder;
}

export const LoadingStateWidget = {
  /** The face of a state; any position past `empty` is the error face. */
  buildByState(state: LoadingState, builders: FaceBuilders): ReactNode {
    switch (state) {
      case LoadingState.loading:
        return builders.loadingBuilder();
      case LoadingState.success:
        return builders.successBuilder();
      case LoadingState.empty:
        return builders.emptyBuilder();
      default:
        return builders.errorBuilder();
    }
  },
};

/** The loading faces' theme, made at its first use. */
export class LoadingViewTheme {
  private static shared: LoadingViewTheme | undefined;

  private constructor(readonly errorColor: Color) {}

  static get instance(): LoadingViewTheme {
    LoadingViewTheme.shared ??= LoadingViewTheme._default();
    return LoadingViewTheme.shared;
  }

  private static _default(): LoadingViewTheme {
    return new LoadingViewTheme(TQKColors.errorColorValue);
  }
}
