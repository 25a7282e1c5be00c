import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { expect } from 'vitest';
import {
  WindowMessenger,
  setDefaultBinaryMessenger,
  type BinaryMessenger,
  type MessageHandler,
  type MessagePeer,
  type MessageSurface,
} from '../../src/platform/channels';

const ORIGIN = 'http://127.0.0.1:5173';

type Listener = (event: MessageEvent) => void;

interface Arrival {
  to: 'host' | 'engine';
  data: unknown;
}

// How many microtask steps a turn leaves the code before it, so that chains of awaits as long as
// this (far longer than any the engine has) have run before the next task starts.
const TURN_DRAIN_STEPS = 1000;

/**
 * The event loop of the two windows: tasks (a message's arrival, a messenger's turn) run one at a
 * time in the order posted, each once the microtasks left by the code before it have run, as a
 * browser runs them. It runs on microtasks alone, so that one turn of the real event loop (the fake
 * host's settling, a step of the fake clock) sees every task through.
 */
class LinkTasks {
  private readonly tasks: Array<() => void> = [];
  private running = false;

  readonly post = (task: () => void): void => {
    this.tasks.push(task);
    if (this.running) return;
    this.running = true;
    void this.run();
  };

  private async run(): Promise<void> {
    for (let task = this.tasks.shift(); task !== undefined; task = this.tasks.shift()) {
      for (let step = 0; step < TURN_DRAIN_STEPS; step++) await undefined;
      task();
    }
    this.running = false;
  }
}

/**
 * A window as a browser links two: what is posted to it is cloned (its buffers moved) and reaches
 * its listeners in a task of its own, from the other window.
 */
class LinkedWindow implements MessagePeer, MessageSurface {
  readonly listeners = new Set<Listener>();
  sender: LinkedWindow | null = null;

  constructor(
    private readonly name: 'host' | 'engine',
    private readonly arrivals: Arrival[],
    private readonly tasks: LinkTasks,
    private readonly framePerMessage: boolean,
  ) {}

  addEventListener(_type: 'message', listener: Listener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'message', listener: Listener): void {
    this.listeners.delete(listener);
  }

  postMessage(message: unknown, options: { targetOrigin: string; transfer?: Transferable[] }): void {
    const data: unknown = structuredClone(message, { transfer: options.transfer ?? [] });
    if (options.targetOrigin !== ORIGIN) return;
    // The clone's buffers belong to another realm under a test's DOM; a window's own are of its realm.
    for (const frame of framesIn(data)) {
      if (frame.bytes !== null) frame.bytes = new Uint8Array(frame.bytes).slice().buffer;
    }
    if (!this.framePerMessage) return this.deliver(data);
    for (const frame of framesIn(data)) this.deliver({ frames: [frame] });
  }

  private deliver(data: unknown): void {
    this.tasks.post(() => {
      this.arrivals.push({ to: this.name, data });
      const event = { data, source: this.sender, origin: ORIGIN } as unknown as MessageEvent;
      for (const listener of this.listeners) listener(event);
    });
  }
}

interface Frame {
  channel: string;
  id: number;
  kind: string;
  bytes: ArrayBuffer | null;
}

/** The frames of one posted message: each frame of a batch, or the message itself when it is one frame. */
function framesIn(data: unknown): Frame[] {
  if (typeof data !== 'object' || data === null) return [];
  const batch = (data as { frames?: unknown }).frames;
  return Array.isArray(batch) ? (batch as Frame[]) : [data as Frame];
}

function line(to: string, frame: Frame): string {
  const bytes = frame.bytes === null ? null : new Uint8Array(frame.bytes);
  const digest =
    bytes === null
      ? 'null'
      : `${bytes.length}:${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}`;
  return `${to} ${frame.kind} ${frame.channel} #${frame.id} ${digest}`;
}

/**
 * The frames of a recording by direction and channel, each channel's in its order, without the
 * ids that number the sends of all channels together.
 */
export function linkFramesPerChannel(frames: readonly string[]): Record<string, string[]> {
  const channels: Record<string, string[]> = {};
  for (const frame of frames) {
    const [to, kind, channel, , bytes] = frame.split(' ');
    (channels[`${to} ${channel}`] ??= []).push(`${kind} ${bytes}`);
  }
  return channels;
}

/** Whether this run records the fixtures (each frame in a message of its own) instead of comparing. */
function recording(): boolean {
  return process.env['RECORD_LINK_FRAMES'] === '1';
}

/** The frames of a recording by the side they went to, each side's in the order it received them. */
function linkFramesPerSide(frames: readonly string[]): Record<string, string[]> {
  const sides: Record<string, string[]> = {};
  for (const frame of frames) (sides[frame.slice(0, frame.indexOf(' '))] ??= []).push(frame);
  return sides;
}

/**
 * Expects the link to have carried the frames recorded in `fixture`, channel by channel and, on
 * each side, in the same order across channels, and the frames of one run of code to have gone
 * together: far fewer posts than frames, each way. With RECORD_LINK_FRAMES=1 the link carries each
 * frame in a message of its own instead, as it did before frames were batched, and the fixture is
 * written afresh from that.
 */
export function expectLinkAsRecorded(link: WindowLink, fixture: string): void {
  const frames = link.frames();
  if (recording()) {
    writeFileSync(fixture, `${JSON.stringify(frames, null, 2)}\n`);
    return;
  }
  const recorded = JSON.parse(readFileSync(fixture, 'utf8')) as string[];
  expect(linkFramesPerChannel(frames)).toEqual(linkFramesPerChannel(recorded));
  // And across channels: each side was handed every frame in the order it was then. (When the two
  // sides' frames cross depends on how they are batched, so each direction is compared alone.)
  expect(linkFramesPerSide(frames)).toEqual(linkFramesPerSide(recorded));
  const posts = link.posts();
  expect(posts.host * 2).toBeLessThan(frames.filter((frame) => frame.startsWith('host ')).length);
  expect(posts.engine * 2).toBeLessThan(frames.filter((frame) => frame.startsWith('engine ')).length);
}

export interface WindowLink {
  /** Every frame either side received so far, in the order it arrived: "host|engine kind channel #id bytes". */
  frames(): string[];
  /** The posts that carried them, to the host and to the engine. */
  posts(): { host: number; engine: number };
  /**
   * Takes the link out: the engine speaks to the fake host's end directly again. Frames still on
   * their way are dropped, as when the test's clock stops.
   */
  detach(): void;
}

/**
 * Puts the shell's window link between the engine under test and a fake host: the engine's default
 * messenger becomes a window messenger that posts to a stand-in host window, whose own window
 * messenger hands each message on to the fake host's end (`engineEnd`, where it is answered and
 * recorded as before), and each message of the fake host to the engine crosses the same way back.
 */
export function linkOverWindows(engineEnd: BinaryMessenger): WindowLink {
  const arrivals: Arrival[] = [];
  const tasks = new LinkTasks();
  const hostWindow = new LinkedWindow('host', arrivals, tasks, recording());
  const engineWindow = new LinkedWindow('engine', arrivals, tasks, recording());
  hostWindow.sender = engineWindow;
  engineWindow.sender = hostWindow;
  const engineSide = new WindowMessenger(hostWindow, ORIGIN, engineWindow, { nextTurn: tasks.post });
  const hostSide = new WindowMessenger(engineWindow, ORIGIN, hostWindow, { nextTurn: tasks.post });
  const relayed = new Set<string>();
  const engine: BinaryMessenger = {
    send(channel, message) {
      if (!relayed.has(channel)) {
        relayed.add(channel);
        hostSide.setMessageHandler(channel, (bytes) => engineEnd.send(channel, bytes));
      }
      return engineSide.send(channel, message);
    },
    setMessageHandler(channel: string, handler: MessageHandler | null) {
      engineSide.setMessageHandler(channel, handler);
      engineEnd.setMessageHandler(
        channel,
        handler === null ? null : (bytes) => hostSide.send(channel, bytes),
      );
    },
  };
  setDefaultBinaryMessenger(engine);
  return {
    frames: () => arrivals.flatMap(({ to, data }) => framesIn(data).map((frame) => line(to, frame))),
    posts: () => ({
      host: arrivals.filter((arrival) => arrival.to === 'host').length,
      engine: arrivals.filter((arrival) => arrival.to === 'engine').length,
    }),
    detach() {
      setDefaultBinaryMessenger(engineEnd);
    },
  };
}
