export type { BinaryMessenger, ChannelErrorReporter, MessageHandler } from './binary_messenger';
export {
  getDefaultBinaryMessenger,
  reportChannelError,
  runMessageHandler,
  setChannelErrorReporter,
  setDefaultBinaryMessenger,
} from './binary_messenger';
export type { MessageCodec, MethodCodec } from './codec';
export { MethodCall } from './codec';
export { MissingPluginException, PlatformException, type PlatformExceptionInit } from './exceptions';
export { ReadBuffer, WriteBuffer } from './buffers';
export { StandardMapPrefix, StandardMessageCodec, StandardMethodCodec, StandardType } from './standard_codec';
export { BinaryCodec, JSONMessageCodec, JSONMethodCodec, StringCodec } from './text_codecs';
export { BasicMessageChannel, MethodChannel, type MethodCallHandler } from './channels';
export {
  WindowMessenger,
  framesOf,
  type ChannelBatch,
  type ChannelFrame,
  type MessagePeer,
  type MessageSurface,
} from './window_messenger';
export { createLoopbackMessengers, type LoopbackMessenger } from './loopback_messenger';
