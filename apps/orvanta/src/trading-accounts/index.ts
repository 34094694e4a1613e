export { CreateController } from "./create/create-controller";
export { OpenAccountPlaceholder, type OpenAccountPlaceholderProps } from "./create/open-account-placeholder";
