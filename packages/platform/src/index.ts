export * from "./channel";
export * from "./container";
export * from "./device";
export * from "./navigation";
export * from "./overlays";
export * from "./socket";
export * from "./storage";
export * from "./web-view";
