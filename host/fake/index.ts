export { FakeHost, createFakeHost, type FakeCall, type FakeHostOptions } from './fake_host';
export { Answer } from './answers';
export { FakeClock, fakeClockStart } from './clock';
export {
  ContainerDriver,
  containerMessages,
  type ContainerMessage,
  type OpenedNativeScreen,
} from './containers';
export { advanceOrderToStatus, orderMapOf, sendMapReport, sendOrderPush, sendPush } from './order_side';
export { loggedLines, openedPages, sentRequests, trackedEvents } from './engine_records';
export { expectLinkAsRecorded, linkFramesPerChannel, linkOverWindows, type WindowLink } from './window_link';
