/** A plug-in is opened from the menu (`button`) or shows a live value on the dashboard (`info`). */
export enum DebugPluggableType {
  button = "button",
  info = "info",
}

export const debugPluggableTypeText = (type: DebugPluggableType): string => `DebugPluggableType.${type}`;
