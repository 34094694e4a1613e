export { ContentEmail, type ContentEmailProps } from "./content-email";
export { ContentPhone, type ContentPhoneProps, type CountrySource, defaultPhoneCode } from "./content-phone";
export {
  InputPasswordComponent,
  type InputPasswordComponentProps,
  InputVerifyCodeComponent,
  type InputVerifyCodeComponentProps,
} from "./input-components";
export { PinPutController } from "./pin-put-controller";
export {
  ZOStyledPinPut,
  type ZOStyledPinPutProps,
  ZOVerifyInputWithPrefixBox,
  type ZOVerifyInputWithPrefixBoxProps,
} from "./zo-styled-pin-put";
