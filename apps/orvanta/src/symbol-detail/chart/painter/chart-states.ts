/**
 * The indicator choices. The overlay (`MainState`) and the indicator panel (`SecondaryState`) are the stored
 * chart settings' own enums; the chart has no volume panel.
 */
export { MainState, SecondaryState } from "../../mb-chart-setting-model";

export enum VolState {
  NONE = "VolState.NONE",
}
