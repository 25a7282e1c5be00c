/*
 * Replaces the page container, the frame scheduler and the default messenger with versions a test
 * can steer or read. Each install function sets a module-wide hook and returns the object the test
 * works with. Those hooks outlast a test, so the reset at the end belongs after each test that
 * installs one.
 */
import { setPageContainerPort, type ClosePageOptions, type PageContainerPort } from '../../foundation';
import { StreamController } from '../../platform/async';
import {
  createLoopbackMessengers,
  MethodChannel,
  setDefaultBinaryMessenger,
  StandardMethodCodec,
} from '../../platform/channels';
import { ManualFrameScheduler, setFrameScheduler } from '../../platform/frames';

/** A page container that records what the widgets ask of it. */
export interface FakeContainer {
  pageId: string;
  readonly events: StreamController<unknown>;
  readonly closed: ClosePageOptions[];
  immersiveStatusBarHeight: number | null;
}

export function installFakeContainer(): FakeContainer {
  const fake: FakeContainer = {
    pageId: 'page-1',
    events: StreamController.broadcast<unknown>(),
    closed: [],
    immersiveStatusBarHeight: null,
  };
  const port: PageContainerPort = {
    // Read from `fake` at each call, so a test can change `pageId` after the install.
    currentPageId: () => fake.pageId,
    stream: fake.events.stream,
    closeCurrentPage: (options) => {
      // A close without options is recorded as an empty object, so the length of `closed` still
      // counts it.
      fake.closed.push(options ?? {});
      return Promise.resolve();
    },
    androidImmersiveStatusBarHeight: () => fake.immersiveStatusBarHeight,
  };
  setPageContainerPort(port);
  return fake;
}

export function installManualFrames(): ManualFrameScheduler {
  const frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
  return frames;
}

/** The native end of the default messenger: records every method call on the channels it answers. */
export function installMethodRecorder(channels: readonly string[]): { method: string; args: unknown }[] {
  const calls: { method: string; args: unknown }[] = [];
  // Calls sent through the engine end, now the default, reach the handlers registered on the host
  // end below.
  const [engine, host] = createLoopbackMessengers();
  setDefaultBinaryMessenger(engine);
  for (const name of channels) {
    new MethodChannel(name, StandardMethodCodec.instance, host).setMethodCallHandler((call) => {
      calls.push({ method: call.method, args: call.arguments });
      // Every recorded call is answered with null, so a caller that needs a real result cannot get
      // one here.
      return null;
    });
  }
  return calls;
}

/** Undoes the installs above. */
export function resetWidgetTestSupport(): void {
  // Clears all three hooks, whichever of them the test had set.
  setPageContainerPort(null);
  setFrameScheduler(null);
  setDefaultBinaryMessenger(null);
}
