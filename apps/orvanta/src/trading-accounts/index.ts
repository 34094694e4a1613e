export { OpenAccountPlaceholder, type OpenAccountPlaceholderProps } from "./create/open-account-placeholder";
