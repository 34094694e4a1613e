export {
  BottomSheetType,
  ContactCell,
  ContactUsBottomSheet,
  HavingTroubleBottomSheet,
  HavingTroubleWidget,
  HelpCell,
  jump2Help,
  SendAnEmailBottomSheet,
  setHavingTroubleServices,
  supportEmailOf,
} from "./having-trouble";
