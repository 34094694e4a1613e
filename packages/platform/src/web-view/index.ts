export * from "./web-view-host";
