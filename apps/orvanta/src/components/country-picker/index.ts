export { HEADER_HEIGHT, type ItemPosition, suspensionHeader, topmostPosition } from "./az-list-model";
export { AzListView, type AzListViewProps, BaseIndexBar, IndexBar, SuspensionView } from "./az-list-view";
export { CountryCodeList, type CountryCodeListProps } from "./country-code-list";
export { CountryCodeListState, countryGroupTag } from "./country-code-list-state";
export { CountryListPick, type CountryListPickProps } from "./country-list-pick";
export { IndexBarHint } from "./index-bar-hint";
export {
  IndexBarAction,
  IndexBarController,
  IndexBarDragDetails,
  IndexBarDragListener,
  IndexBarDragNotifier,
  type IndexBarOptions,
} from "./index-bar-model";
export { PhoneCodeSheet, type PhoneCodeSheetOptions } from "./phone-code-sheet";
export { SelectionList } from "./selection-list";
export {
  type CountryTheme,
  SELECTION_BACK_RESULT,
  type SelectionListArguments,
  SelectionListController,
} from "./selection-list-controller";
export { type ISuspensionBean, SuspensionUtil } from "./suspension-util";
