/** The spring of the bounce back. */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** The values every indicator and the physics of a refresher work with. */
export interface RefreshSettingsValues {
  /** How far the header is pulled before letting go refreshes. */
  readonly headerTriggerDistance: number;
  readonly twoLevelCloseDistance: number;
  /** How close to the end a drag arms the footer. */
  readonly footerTriggerDistance: number;
  readonly dragSpeedRatio: number;
  readonly spring: SpringDescription;
  readonly enableScrollWhenTwoLevel: boolean;
  /** Whether the list follows drags while a completed or failed header closes. */
  readonly enableScrollWhenRefreshCompleted: boolean;
  readonly hideFooterWhenNotFull: boolean;
}

export const REFRESH_SPRING: SpringDescription = Object.freeze({ mass: 2.2, stiffness: 150, damping: 16 });

/** No part of the app sets other values: every refresher holds these. */
export const DEFAULT_REFRESH_SETTINGS: RefreshSettingsValues = Object.freeze({
  headerTriggerDistance: 80,
  twoLevelCloseDistance: 80,
  footerTriggerDistance: 15,
  dragSpeedRatio: 1,
  spring: REFRESH_SPRING,
  enableScrollWhenTwoLevel: true,
  enableScrollWhenRefreshCompleted: false,
  hideFooterWhenNotFull: false,
});
