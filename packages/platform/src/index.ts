export * from "./container";
export * from "./navigation";
export * from "./overlays";
export * from "./storage";
