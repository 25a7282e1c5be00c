export type { BinaryMessenger, MessageHandler } from './binary_messenger';
export { getDefaultBinaryMessenger, setDefaultBinaryMessenger } from './binary_messenger';
export type { MessageCodec, MethodCodec } from './codec';
export { MethodCall } from './codec';
