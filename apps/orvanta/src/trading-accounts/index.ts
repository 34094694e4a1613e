export { CreateController } from "./create/create-controller";
export { OpenAccountPlaceholder, type OpenAccountPlaceholderProps } from "./create/open-account-placeholder";
export { type CrmAccountListRequest, requestCrmAccountList } from "./manage/crm-account-list";
