export { FakeHost, createFakeHost, type FakeCall, type FakeHostOptions } from './fake_host';
export { Answer } from './answers';
export { FakeClock, fakeClockStart } from './clock';
export { ContainerDriver, containerMessages, type ContainerMessage } from './containers';
export { loggedLines, openedPages, sentRequests, trackedEvents } from './engine_records';
