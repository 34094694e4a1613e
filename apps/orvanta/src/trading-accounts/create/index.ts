export { AccountCreateCell, type AccountCreateCellProps } from "./account-create-cell";
export {
  AccountCreateCellType,
  accountCreateCellKeys,
  type CreateAccountCallback,
  CreateController,
} from "./create-controller";
export {
  TQCreateTradeAccountButton,
  type TQCreateTradeAccountButtonProps,
} from "./create-trade-account-button";
