import type { Lifecycle } from "@orvanta/platform";
import { makeObservable, observable, runInAction } from "mobx";
import { captureException } from "../../foundation/logs/crash-reporting";

/** A controller's load state. */
export enum ControllerState {
  busy = "busy",
  success = "success",
  error = "error",
  normal = "normal",
}

/** Where the data a page shows came from. */
export enum PageStatus {
  success = "success",
  empty = "empty",
  failed = "failed",
  localData = "localData",
}

export enum WidgetState {
  normal = "normal",
}

/** Base of the plain panel-state objects. */
export class BaseState {
  widgetState = WidgetState.normal;
}

/**
 * Base of the page controllers. The container's init hook gives the controller one cancel token for its whole
 * life, then runs `initController`; the close hook aborts that token, marks the controller closed, then runs
 * `deInitController`.
 */
export abstract class BaseController implements Lifecycle {
  /** Set when the controller is closed; answers that arrive later are ignored. */
  closed = false;
  private loadState = ControllerState.busy;
  private token: AbortController | undefined;

  constructor() {
    makeObservable<BaseController, "loadState">(this, { loadState: observable });
  }

  /** Hand `cancelToken.signal` to the requests that must end with the page. */
  get cancelToken(): AbortController {
    if (!this.token)
      throw new Error(`${this.constructor.name}.cancelToken is read before the controller started`);
    return this.token;
  }

  get state(): ControllerState {
    return this.loadState;
  }

  setControllerState(state: ControllerState): ControllerState {
    runInAction(() => {
      this.loadState = state;
    });
    return state;
  }

  /** The page's start-up work: route arguments, first requests, event subscriptions. */
  protected abstract initController(): void;

  /** The page's tear-down: subscriptions, timers and listeners. */
  protected abstract deInitController(): void;

  onInit(): void {
    this.token = new AbortController();
    this.initController();
  }

  onClose(): void {
    this.token?.abort();
    this.closed = true;
    this.deInitController();
  }
}

/** Base of the newer generation's controllers: only their clean-up is guarded. */
export abstract class TQBaseController implements Lifecycle {
  protected abstract onDispose(): void;

  onClose(): void {
    try {
      this.onDispose();
    } catch (error) {
      captureException(error);
    }
  }
}
