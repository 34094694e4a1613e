import { type JsonMap, JsonReader } from "../../foundation/json";
import { GlobalManager } from "../../shell/global/global-manager";
import { AppUpdateUtils, appUpdateFacts, type UpdateCheckFacts } from "./app-update-utils";

/** What deciding on an update reads: the installed version, and the user's check and skipped version. */
export interface UpdateEnvironment extends UpdateCheckFacts {
  installedVersion(): string;
}

export const appUpdateEnvironment: UpdateEnvironment = {
  ...appUpdateFacts,
  installedVersion: () => GlobalManager.instance.setting.appVersion,
};

/** The answer of "/config/getLink": where and whether a newer app can be installed. */
export class UpdateLinkModel {
  iosStoreLink: string | null = null;
  foreignIosVersion: string | null = null;
  foreignIosForceUpdate: boolean | null = null;
  chineseIosVersion: string | null = null;
  testFlightLink: string | null = null;
  chineseIosForceUpdate: boolean | null = null;
  h5Link: string | null = null;
  chineseAndroidVersion: string | null = null;
  chineseAndroidForceUpdate: boolean | null = null;
  googlePlayLink: string | null = null;
  foreignAndroidVersion: string | null = null;
  foreignAndroidForceUpdate: boolean | null = null;

  /** Chosen by `checkAndroidUpdateAvailable`: the address the update dialog opens. */
  updateLink = "";
  /** The offered version shown in the update texts. */
  updateVersion = "";
  isForceUpdate = false;

  constructor(private readonly environment: UpdateEnvironment = appUpdateEnvironment) {}

  static fromJson(json: unknown, environment: UpdateEnvironment = appUpdateEnvironment): UpdateLinkModel {
    const reader = JsonReader.of(json);
    const model = new UpdateLinkModel(environment);
    model.iosStoreLink = reader.text("iosStoreLink");
    model.foreignIosVersion = reader.text("foreignIosVersion");
    model.foreignIosForceUpdate = reader.bool("foreignIosForceUpdate");
    model.chineseIosVersion = reader.text("chineseIosVersion");
    model.testFlightLink = reader.text("testFlightLink");
    model.chineseIosForceUpdate = reader.bool("chineseIosForceUpdate");
    model.h5Link = reader.text("h5Link");
    model.chineseAndroidVersion = reader.text("chineseAndroidVersion");
    model.chineseAndroidForceUpdate = reader.bool("chineseAndroidForceUpdate");
    model.googlePlayLink = reader.text("googlePlayLink");
    model.foreignAndroidVersion = reader.text("foreignAndroidVersion");
    model.foreignAndroidForceUpdate = reader.bool("foreignAndroidForceUpdate");
    model.checkAndroidUpdateAvailable();
    return model;
  }

  /** The twelve keys in order, null for absent ones; the chosen fields are not written. */
  toJson(): JsonMap {
    return {
      iosStoreLink: this.iosStoreLink,
      foreignIosVersion: this.foreignIosVersion,
      foreignIosForceUpdate: this.foreignIosForceUpdate,
      chineseIosVersion: this.chineseIosVersion,
      testFlightLink: this.testFlightLink,
      chineseIosForceUpdate: this.chineseIosForceUpdate,
      h5Link: this.h5Link,
      chineseAndroidVersion: this.chineseAndroidVersion,
      chineseAndroidForceUpdate: this.chineseAndroidForceUpdate,
      googlePlayLink: this.googlePlayLink,
      foreignAndroidVersion: this.foreignAndroidVersion,
      foreignAndroidForceUpdate: this.foreignAndroidForceUpdate,
    };
  }

  /**
   * Whether an Android update is to be offered. The Chinese channel's three fields win when all are there,
   * else the Google Play ones; the chosen set fills `updateLink`, `updateVersion` and `isForceUpdate`.
   */
  checkAndroidUpdateAvailable(): boolean {
    const sets: readonly [string | null, boolean | null, string | null][] = [
      [this.h5Link, this.chineseAndroidForceUpdate, this.chineseAndroidVersion],
      [this.googlePlayLink, this.foreignAndroidForceUpdate, this.foreignAndroidVersion],
    ];
    for (const [link, force, version] of sets) {
      if (link === null || force === null || version === null) continue;
      this.updateLink = link;
      this.updateVersion = version;
      this.isForceUpdate = force;
      let installed = "";
      try {
        installed = this.environment.installedVersion();
      } catch {
        // Before start-up there is no installed version to compare.
      }
      return AppUpdateUtils.compareVersionToUpdate(force, installed, version, this.environment);
    }
    return false;
  }
}
