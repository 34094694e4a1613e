/**
 * What the holders store of models and page states that other areas own. Each is the part the shell itself
 * reads (often nothing); the owning area's class satisfies it and callers narrow to that class.
 */

/** The global state store, set at start-up from the state factory. */
export type AppStateShape = object;

/** The application's root view context, for dialogs and routes opened from code. */
export type ViewContextShape = object;

/** A tradable symbol; the shell reads its name. */
export interface SymbolShape {
  readonly symbol?: string | null;
}

/** One order record with its symbol fields (the order-entry page's symbol). */
export type OrderSymbolShape = object;

/** The order-entry controller shared between the market-detail and order-entry pages. */
export type OrderControllerShape = object;

/** The maintenance notice shown by the system-update page. */
export interface SystemUpdateShape {
  time?: string | null;
  content?: string | null;
}

/** The user's platform settings; each flag is on when it is the number 1. */
export interface UserPlatformSettingShape {
  readonly screenDisplay?: number | null;
  readonly autoAdd?: number | null;
  readonly oneKeyClose?: number | null;
  readonly symbolsGroupMarketMode?: Readonly<Record<string, unknown>> | null;
}

/** The slide-captcha request handed to the slide-verify page. */
export type SlidVerifyShape = object;

/** Page states handed over before the verification pages open. */
export type HandOverStateShape = object;

/** The fund audit record whose payee is being corrected. */
export type AuditRecordShape = object;

export type RequestParams = Record<string, unknown>;

/** A form of the add-payee page. */
export interface AddPayeeFormShape {
  /** True when the form's input is complete and valid. */
  checkParams(): boolean;
  getParams(): RequestParams;
}

/** A form of the payee-correction page; each answers nothing while its values are not valid. */
export interface ModifyPayeeFormShape {
  getSetParams(): RequestParams | undefined;
  getUpdateParams(): RequestParams | undefined;
}

/** The payment-channel correction form: update parameters only. */
export interface ModifyThirdFormShape {
  getUpdateParams(): RequestParams | undefined;
}
