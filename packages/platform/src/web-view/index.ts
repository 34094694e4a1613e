export * from "./frame-pull";
export * from "./js-bridge";
export * from "./web-view-host";
