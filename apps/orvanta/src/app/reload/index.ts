export { ReloadController, type ReloadControllerOptions } from "./reload-controller";
export { createReloadBinding, ReloadPage, type ReloadServices, reloadBinding } from "./reload-page";
