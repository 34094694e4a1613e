import { BUILT_IN_ANALYTICS, BUILT_IN_APP_IDS, BUILT_IN_CRASH_REPORT_DSN } from "../../foundation/settings";
import { AppType } from "../../shell/edition/app-type";
import {
  type MultiAppConfigModel,
  MultiEnvCommon,
  QtModel,
} from "../../shell/edition/multi-app-config-model";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";

/** Where the edition answers come from when the caller names nothing: the edition manager. */
export interface EditionContext {
  readonly edition: AppType;
  /** The running environment's name ("dev", "stg", "uat", "pre", "prd"). */
  readonly environmentName: string;
}

const editionManagerContext = (): EditionContext => ({
  edition: MultiPackManager.instance.edition,
  environmentName: MultiPackManager.instance.environmentName,
});

/** The edition's app identifier, crash-report endpoints and analytics keys, with the build's defaults. */
export const MultiAppConfigExtension = {
  /**
   * The regional edition ignores the configured identifier: its environment picks a built-in one. Every other
   * edition takes the configured identifier, else the built-in default.
   */
  appId(model: MultiAppConfigModel, context: EditionContext = editionManagerContext()): string {
    if (context.edition === AppType.ovra_orvanta) {
      if (context.environmentName === "uat") return BUILT_IN_APP_IDS.regionalUat;
      if (context.environmentName === "stg") return BUILT_IN_APP_IDS.regionalStg;
      return BUILT_IN_APP_IDS.regional;
    }
    return model.appId ?? BUILT_IN_APP_IDS.default;
  },

  /** The configured endpoints as they are (never mixed with the built-in ones), else the built-in ones. */
  sentry(model: MultiAppConfigModel): MultiEnvCommon {
    return (
      model.sentry ??
      new MultiEnvCommon(
        BUILT_IN_CRASH_REPORT_DSN.dev,
        BUILT_IN_CRASH_REPORT_DSN.uat,
        BUILT_IN_CRASH_REPORT_DSN.prd,
      )
    );
  },

  qtModel(model: MultiAppConfigModel): QtModel {
    return (
      model.qt ??
      new QtModel(
        BUILT_IN_ANALYTICS.uatAndroidKey,
        BUILT_IN_ANALYTICS.uatIOSKey,
        BUILT_IN_ANALYTICS.prdAndroidKey,
        BUILT_IN_ANALYTICS.prdIOSKey,
        BUILT_IN_ANALYTICS.collectionDomain,
        BUILT_IN_ANALYTICS.collectionDomain,
      )
    );
  },
};
