/** The entries of the orders tab's menu that the header opens too. */
export enum OrderMenuType {
  /** Trading-account management. */
  orvantaAccount = "orvantaAccount",
}
