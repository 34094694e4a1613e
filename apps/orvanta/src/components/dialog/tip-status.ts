/** The kinds of tips, apart from the dialogs' code so that the start can name them before it has loaded. */
export enum CommonTipsDialogStatus {
  success = "success",
  error = "error",
  warning = "warning",
  loading = "loading",
  normal = "normal",
  waitingDeveloper = "waitingDeveloper",
}

export enum TopTipsDialogStatus {
  success = "success",
  error = "error",
  warning = "warning",
}
