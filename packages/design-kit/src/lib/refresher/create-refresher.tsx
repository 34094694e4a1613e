import {
  type CSSProperties,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { MdArrowDownward, MdDone, MdError, MdRefresh } from "react-icons/md";
import { CircularSpinner } from "./circular-spinner";
import { DomRefresher, type RefresherElements } from "./dom-refresher";
import type { FrameScheduler } from "./frame-scheduler";
import { browserFrameScheduler } from "./frame-scheduler";
import {
  type IndicatorContext,
  type IndicatorView,
  LoadIndicatorState,
  type LoadingProcessor,
  RefreshIndicatorState,
  type RefreshProcessor,
} from "./indicator-states";
import { RefreshControllerBase } from "./refresh-controller";
import { DEFAULT_REFRESH_SETTINGS, type RefreshSettingsValues } from "./refresh-settings";
import styles from "./refresher.module.css";
import { RefresherViewState } from "./refresher-state";
import type { ScrollPhysics } from "./scroll-position";
import { type IconPosition, type LoadStatus, type LoadStyle, RefreshStatus, RefreshStyle } from "./statuses";

/** The grey of the classic header's texts and icons. */
export const REFRESH_GREY = "#9E9E9E";
export const DEFAULT_HEADER_HEIGHT = 60;
export const DEFAULT_COMPLETE_DURATION_MS = 600;
export const DEFAULT_FOOTER_HEIGHT = 60;
/** Every footer of the kit's copy is this high, and its footer sliver takes this extent. */
export const KIT_FOOTER_EXTENT = 60;
const ICON_SIZE = 24;
const DEFAULT_SPACING = 15;

/** The classic header's texts when it is given none. */
export const HEADER_FALLBACK_TEXTS: Readonly<Partial<Record<RefreshStatus, string>>> = {
  [RefreshStatus.idle]: "Pull down Refresh",
  [RefreshStatus.canRefresh]: "Release to refresh",
  [RefreshStatus.refreshing]: "Refreshing…",
  [RefreshStatus.completed]: "Refresh completed",
  [RefreshStatus.failed]: "Refresh failed",
  [RefreshStatus.canTwoLevel]: "Release to enter secondfloor",
};

export interface StandardHeaderProps {
  releaseText?: string;
  idleText?: string;
  refreshingText?: string;
  completeText?: string;
  failedText?: string;
  canTwoLevelText?: string;
  releaseIcon?: ReactNode;
  idleIcon?: ReactNode;
  refreshingIcon?: ReactNode;
  completeIcon?: ReactNode;
  failedIcon?: ReactNode;
  /** Between icon and text. */
  spacing?: number;
  iconPos?: IconPosition;
  textStyle?: CSSProperties;
  height?: number;
  paintOffset?: number;
  completeDuration?: number;
  refreshStyle?: RefreshStyle;
}

export interface CustomFooterProps {
  /** The footer's content for a status. */
  builder: (status: LoadStatus) => ReactNode;
  height?: number;
  loadStyle?: LoadStyle;
  onClick?: () => void;
}

export interface RefresherViewProps<C extends RefreshControllerBase> {
  /** The page's content, laid out as the list's body. */
  child: ReactNode;
  controller: C;
  /** A header of the same refresher copy. */
  header?: ReactElement<StandardHeaderProps>;
  /** A footer of the same refresher copy. */
  footer?: ReactElement<CustomFooterProps>;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  enableTwoLevel?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** Used in place of the always-scrollable physics (only where the copy accepts one). */
  parentPhysics?: ScrollPhysics;
  onScrollStart?: () => void;
  onScrollEnd?: (scroller: HTMLElement) => void;
  /** Told the list's scrolling element once it is laid out (and none when it goes), for a windowed list. */
  scrollerRef?: (scroller: HTMLElement | null) => void;
  className?: string;
  testId?: string;
  /** Where the indicators run their after-the-frame steps; the browser's frames by default. */
  frames?: FrameScheduler;
}

export interface RefresherCopyOptions {
  /** Names the copy in errors and in the page. */
  readonly name: string;
  /** The footer sliver's layout extent: the footer's own height, or the kit's fixed 60. */
  readonly footerExtent: "footerHeight" | "fixed";
  /** The refresher view takes a parent physics in place of the always-scrollable one. */
  readonly acceptsParentPhysics: boolean;
}

/** A value that views redraw from when it is bumped. */
class Version {
  private value = 0;
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  readonly read = () => this.value;
  bump(): void {
    this.value += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function classicHeaderProcessor(completeDuration: number): RefreshProcessor {
  return {
    readyToRefresh: () => Promise.resolve(),
    endRefresh: () => new Promise((resolve) => setTimeout(resolve, completeDuration)),
    resetValue: () => {},
    onOffsetChange: () => {},
    onModeChange: () => {},
  };
}

const customFooterProcessor: LoadingProcessor = {
  readyToLoad: () => Promise.resolve(),
  endLoading: () => new Promise((resolve) => setTimeout(resolve, 0)),
  onOffsetChange: () => {},
  onModeChange: () => {},
};

const gray = (icon: ReactNode) => <span style={{ color: REFRESH_GREY, display: "inline-flex" }}>{icon}</span>;

/** The classic header's text for a status. */
export function headerText(props: StandardHeaderProps, status: RefreshStatus): string {
  const given: Partial<Record<RefreshStatus, string | undefined>> = {
    [RefreshStatus.idle]: props.idleText,
    [RefreshStatus.canRefresh]: props.releaseText,
    [RefreshStatus.refreshing]: props.refreshingText,
    [RefreshStatus.completed]: props.completeText,
    [RefreshStatus.failed]: props.failedText,
    [RefreshStatus.canTwoLevel]: props.canTwoLevelText,
  };
  return given[status] ?? HEADER_FALLBACK_TEXTS[status] ?? "";
}

/** The classic header's icon for a status. */
export function headerIcon(props: StandardHeaderProps, status: RefreshStatus): ReactNode {
  switch (status) {
    case RefreshStatus.canRefresh:
      return props.releaseIcon ?? gray(<MdRefresh size={ICON_SIZE} />);
    case RefreshStatus.idle:
      return props.idleIcon ?? gray(<MdArrowDownward size={ICON_SIZE} />);
    case RefreshStatus.completed:
      return props.completeIcon ?? gray(<MdDone size={ICON_SIZE} />);
    case RefreshStatus.failed:
      return props.failedIcon ?? gray(<MdError size={ICON_SIZE} />);
    case RefreshStatus.refreshing:
      return props.refreshingIcon ?? <CircularSpinner size={25} strokeWidth={2} />;
    default:
      return null;
  }
}

/**
 * Makes one copy of the pull-to-refresh mechanism with classes of its own: its controller base, refresher
 * view, classic header, custom footer and settings holder. Parts of another copy are refused.
 */
export function createRefresherCopy(options: RefresherCopyOptions) {
  const copy = Symbol(options.name);

  /** The copy's controller; the copy's entry view adds `refreshCompleted`. */
  abstract class CopyRefreshController extends RefreshControllerBase {
    static readonly copy = copy;
  }

  const SettingsContext = createContext<RefreshSettingsValues | null>(null);

  /** Settings for the refreshers below (none of the app's places one: the defaults hold). */
  // biome-ignore lint/correctness/noComponentHookFactories: made once per refresher copy at module load, never in a render.
  function RefreshSettings({ value, children }: { value: RefreshSettingsValues; children: ReactNode }) {
    return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
  }

  /** The classic header: icon and text by status. It shows only as a refresher's `header`. */
  // biome-ignore lint/correctness/noComponentHookFactories: made once per refresher copy at module load, never in a render.
  function StandardHeader(_props: StandardHeaderProps): null {
    return null;
  }

  /** A footer drawn by its builder for the current status. It shows only as a refresher's `footer`. */
  // biome-ignore lint/correctness/noComponentHookFactories: made once per refresher copy at module load, never in a render.
  function CustomFooter(_props: CustomFooterProps): null {
    return null;
  }

  const refuse = (what: string): never => {
    throw new Error(`${options.name}: ${what} belongs to another refresher`);
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per refresher copy at module load, never in a render.
  function RefresherView<C extends CopyRefreshController>(props: RefresherViewProps<C>) {
    const { controller } = props;
    if (!(controller instanceof CopyRefreshController)) refuse("the RefreshController");
    const header = props.enablePullDown === false ? undefined : props.header;
    const footer = props.enablePullUp === false ? undefined : props.footer;
    if (header && header.type !== StandardHeader) refuse("the header");
    if (footer && footer.type !== CustomFooter) refuse("the footer");
    const settings = useContext(SettingsContext) ?? DEFAULT_REFRESH_SETTINGS;

    const latest = useRef(props);
    latest.current = props;
    const headerProps = useRef<StandardHeaderProps>({});
    headerProps.current = header?.props ?? {};
    const footerProps = useRef<CustomFooterProps | undefined>(undefined);
    footerProps.current = footer?.props;

    const [scope] = useState(() => {
      const frames = props.frames ?? browserFrameScheduler;
      const headerHeight = header?.props.height ?? DEFAULT_HEADER_HEIGHT;
      const footerHeight = footer?.props.height ?? DEFAULT_FOOTER_HEIGHT;
      const state = new RefresherViewState({
        copy,
        controller,
        settings,
        frames,
        headerHeight,
        headerStyle: header?.props.refreshStyle ?? RefreshStyle.Follow,
        footerLayoutExtent: options.footerExtent === "fixed" ? KIT_FOOTER_EXTENT : footerHeight,
        parentPhysics: options.acceptsParentPhysics ? props.parentPhysics : undefined,
        devicePixelRatio: typeof devicePixelRatio === "number" ? devicePixelRatio : 1,
      });
      const adapter: { current: DomRefresher | undefined } = { current: undefined };
      const relayout = () => (adapter.current ? adapter.current.relayout() : state.relayout());
      const headerVersion = new Version();
      const footerVersion = new Version();
      const placement = new Version();
      const view = (version: Version): IndicatorView => ({
        rebuild: () => {
          version.bump();
          relayout();
        },
        relayout,
      });
      const context = <P,>(processor: P, version: Version): IndicatorContext<P> => ({
        get controller() {
          return state.controller;
        },
        settings,
        refresher: state,
        processor,
        view: view(version),
        frames,
      });
      if (header) {
        state.header = new RefreshIndicatorState(
          context(
            classicHeaderProcessor(header.props.completeDuration ?? DEFAULT_COMPLETE_DURATION_MS),
            headerVersion,
          ),
          header.props.refreshStyle ?? RefreshStyle.Follow,
          headerHeight,
        );
      }
      if (footer) state.footer = new LoadIndicatorState(context(customFooterProcessor, footerVersion));
      return { state, adapter, headerVersion, footerVersion, placement, headerHeight, footerHeight };
    });
    const { state } = scope;
    state.actions = {
      refresh: () => latest.current.onRefresh?.(),
      load: () => latest.current.onLoading?.(),
    };

    const frame = useRef<HTMLDivElement>(null);
    const scroller = useRef<HTMLDivElement>(null);
    const content = useRef<HTMLDivElement>(null);
    const headerBox = useRef<HTMLDivElement>(null);
    const body = useRef<HTMLDivElement>(null);
    const footerBox = useRef<HTMLDivElement>(null);
    const footerOverlay = useRef<HTMLDivElement>(null);

    useLayoutEffect(() => {
      const elements: RefresherElements = {
        frame: frame.current!,
        scroller: scroller.current!,
        content: content.current!,
        headerBox: headerBox.current!,
        body: body.current!,
        footerBox: footerBox.current!,
        footerOverlay: footerOverlay.current!,
      };
      const adapter = new DomRefresher(state, elements, {
        onScrollStart: () => latest.current.onScrollStart?.(),
        onScrollEnd: (element) => latest.current.onScrollEnd?.(element),
        onFullChange: () => scope.placement.bump(),
      });
      scope.adapter.current = adapter;
      state.controller.bind(state);
      state.header?.mount(state.position);
      state.footer?.mount(state.position);
      adapter.attach();
      latest.current.scrollerRef?.(elements.scroller);
      return () => {
        latest.current.scrollerRef?.(null);
        adapter.detach();
        scope.adapter.current = undefined;
        state.dispose();
      };
    }, [scope, state]);

    useLayoutEffect(() => {
      state.swapController(controller);
    }, [state, controller]);

    return (
      <div
        ref={frame}
        className={props.className ? `${styles.frame} ${props.className}` : styles.frame}
        data-testid={props.testId}
        data-refresher={options.name}
      >
        <div ref={scroller} className={styles.scroller} data-refresher-scroller="">
          <div ref={content} className={styles.content}>
            <div ref={headerBox} className={styles.headerBox}>
              {header && (
                <HeaderContent
                  version={scope.headerVersion}
                  state={state}
                  props={headerProps}
                  height={scope.headerHeight}
                />
              )}
            </div>
            <div ref={body} className={styles.body}>
              {props.child}
            </div>
            <div ref={footerBox} className={styles.footerBox}>
              {footer && <FooterSlot inFlow scope={scope} props={footerProps} height={scope.footerHeight} />}
            </div>
          </div>
        </div>
        <div ref={footerOverlay} className={styles.footerOverlay}>
          {footer && (
            <FooterSlot inFlow={false} scope={scope} props={footerProps} height={scope.footerHeight} />
          )}
        </div>
      </div>
    );
  }

  return {
    copy,
    RefreshController: CopyRefreshController,
    RefresherView,
    StandardHeader,
    CustomFooter,
    RefreshSettings,
  };
}

function HeaderContent({
  version,
  state,
  props,
  height,
}: {
  version: Version;
  state: RefresherViewState;
  props: { current: StandardHeaderProps };
  height: number;
}) {
  useSyncExternalStore(version.subscribe, version.read, version.read);
  const status = state.controller.headerStatus;
  const header = props.current;
  const icon = headerIcon(header, status);
  const text = headerText(header, status);
  return (
    <div
      className={styles.headerContent}
      style={{
        height: `${height}px`,
        transform: header.paintOffset ? `translateY(${header.paintOffset}px)` : undefined,
      }}
      data-refresh-header={status}
      aria-live="polite"
    >
      <div className={styles.headerRow} style={{ gap: `${header.spacing ?? DEFAULT_SPACING}px` }}>
        {icon !== null && <span className={styles.icon}>{icon}</span>}
        <span style={{ color: REFRESH_GREY, fontSize: 14, ...header.textStyle }}>{text}</span>
      </div>
    </div>
  );
}

function FooterSlot({
  inFlow,
  scope,
  props,
  height,
}: {
  inFlow: boolean;
  scope: { state: RefresherViewState; footerVersion: Version; placement: Version };
  props: { current: CustomFooterProps | undefined };
  height: number;
}) {
  useSyncExternalStore(scope.placement.subscribe, scope.placement.read, scope.placement.read);
  useSyncExternalStore(scope.footerVersion.subscribe, scope.footerVersion.read, scope.footerVersion.read);
  if (scope.state.layout.full !== inFlow || !props.current) return null;
  const status = scope.state.controller.footerStatus;
  const footer = props.current;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the footer swallows taps; it has nothing to activate.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
    <div
      className={styles.footerContent}
      style={{ height: `${height}px` }}
      data-refresh-footer={status}
      onClick={() => footer.onClick?.()}
    >
      {footer.builder(status)}
    </div>
  );
}
