/** Account-kind flags of the signed-in trading account, set together by the sign-in authorisation check. */
export class GlobalLogin {
  isMT4 = true;
  isMT5 = false;

  /** True for a MetaTrader 4 account, false for any other. */
  setMetaTraderVersion(isMT4: boolean): void {
    this.isMT4 = isMT4;
    this.isMT5 = !isMT4;
  }
}
