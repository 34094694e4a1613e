export { lateHandler } from "./late-handler";
export {
  type ChannelHandler,
  ChannelHost,
  channelHost,
  EventChannel,
  MethodChannel,
  MissingChannelHandlerError,
  type NativeChannels,
  PASS_ON,
} from "./method-channel";
