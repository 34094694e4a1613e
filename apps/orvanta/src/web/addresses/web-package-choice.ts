import type { H5UrlType } from "../../foundation/constants/enums";
import { webResourcesStarted, webResourcesStarting } from "../package/web-resource-start";
import { type AddressParts, appParts, type PageAddressOptions, runnerPath } from "./web-page-address";

/** The page must wait for the forced download; the callback gets its address. */
export const WAIT = "wait";

export interface PageChoice extends Omit<PageAddressOptions, "forceH5Assets"> {
  type: H5UrlType | undefined;
}

/**
 * Which copy a web page opens: the downloaded package when present, the built-in copy otherwise, or "wait"
 * while a forced update's download runs; `onReady` then gets the address. One waiting page at a time. A page
 * opened while the start is still preparing the package (its documents directory not yet read) waits for that,
 * then chooses.
 */
export function chooseWebPackage(
  choice: PageChoice,
  onReady: (address: string) => void,
  parts: AddressParts = appParts(),
): string {
  if (webResourcesStarting()) {
    void webResourcesStarted().then(() => {
      const address = chooseWebPackage(choice, onReady, parts);
      if (address !== WAIT) onReady(address);
    });
    return WAIT;
  }
  const { type, pageKey, extraParam } = choice;
  const { resources } = parts;
  const { needForceUpdate, hasLocalResource, downloadFailed } = resources;
  const downloaded = () => runnerPath(type, { pageKey, extraParam }, parts);
  const builtIn = () => runnerPath(type, { pageKey, extraParam, forceH5Assets: true }, parts);
  resources.log(
    `H5需要强制更新：${needForceUpdate} · 本地存在离线资源：${hasLocalResource}· 资源是否下载失败：${downloadFailed}`,
  );
  if (!needForceUpdate || hasLocalResource) {
    if (hasLocalResource) {
      resources.log("[Offline]使用离线H5资源");
      return downloaded();
    }
    resources.log("[Offline]使用离线H5-assets资源");
    return builtIn();
  }
  if (downloadFailed) {
    resources.log("[Offline]未下载完成，使用APP打包的离线H5-assets资源");
    return builtIn();
  }
  resources.log("离线包需要强制更新且本地无可用资源");
  resources.onDownloadFinished = (failed, present) => {
    if (failed || !present) {
      resources.log("离线包需要强制更新下载失败", "[Offline]下载失败，使用APP打包的离线H5-assets资源");
      onReady(builtIn());
    } else {
      resources.log("离线包需要强制更新下载成功", "[Offline]正常使用离线H5资源 ../h5/dist/");
      onReady(downloaded());
    }
  };
  return WAIT;
}
