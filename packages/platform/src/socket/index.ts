export * from "./socket-address";
export * from "./socket-channel";
export * from "./socket-transport";
