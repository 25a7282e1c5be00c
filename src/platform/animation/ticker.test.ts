/*
 * Pins down when tickers fire and what elapsed time they report. ManualTicker cases move the clock
 * with advance, so the expected frames are exact. They also cover tickers started or restarted
 * from inside another ticker's callback. BrowserTicker runs on fake timers to show that its frame
 * loop ends by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';
import { BrowserTicker, ManualTicker, setDefaultTickerProvider } from './ticker';

afterEach(() => {
  // The default provider is module state, so a ManualTicker left installed would leak into the
  // next test.
  setDefaultTickerProvider(null);
  vi.useRealTimers();
});

describe('ManualTicker', () => {
  it('reports time since start, frame by frame, to each active ticker', () => {
    const provider = new ManualTicker();
    const seen: string[] = [];
    const a = provider.createTicker((elapsed) => seen.push(`a${elapsed}`));
    const b = provider.createTicker((elapsed) => seen.push(`b${elapsed}`));
    a.start();
    // 40 ms in steps of 16 gives frames at 16, 32 and a shortened one at 40. Ticker b starts at
    // 40, so at clock time 50 it reports 10 while a reports 50.
    provider.advance(40, 16);
    b.start();
    provider.advance(10);
    a.stop();
    provider.advance(10);
    expect(seen).toEqual(['a16', 'a32', 'a40', 'a50', 'b10', 'b20']);
  });

  it('gives a ticker started during a frame its first tick on the next frame', () => {
    const provider = new ManualTicker();
    const seen: number[] = [];
    const late = provider.createTicker((elapsed) => seen.push(elapsed));
    const starter = provider.createTicker(() => {
      // The guard is needed because this callback runs on both frames and starting an active
      // ticker throws.
      if (!late.isActive) late.start();
    });
    starter.start();
    provider.advance(16);
    expect(seen).toEqual([]);
    provider.advance(16);
    expect(seen).toEqual([16]);
  });

  it('gives a ticker restarted during a frame no tick in that frame', () => {
    const provider = new ManualTicker();
    const seen: number[] = [];
    let restart: () => void = () => {};
    const first = provider.createTicker(() => restart());
    const second = provider.createTicker((elapsed) => seen.push(elapsed));
    first.start();
    second.start();
    // The second ticker is already in the frame's copied list and active again when its turn
    // comes. It is skipped because its new start time equals the current time.
    restart = () => {
      second.stop();
      second.start();
    };
    provider.advance(16);
    restart = () => {};
    provider.advance(16);
    expect(seen).toEqual([16]);
  });

  it('refuses to start twice or after dispose', () => {
    const ticker = new ManualTicker().createTicker(() => {});
    ticker.start();
    expect(() => ticker.start()).toThrow('twice');
    // Dispose also stops a running ticker, and the disposed check comes first in start, hence the
    // different message.
    ticker.dispose();
    expect(ticker.isActive).toBe(false);
    expect(() => ticker.start()).toThrow('disposed');
  });

  it('drives controllers made without a ticker once installed as the default', () => {
    const provider = new ManualTicker();
    // Must be installed before the controller is created, as the controller is given no ticker of
    // its own.
    setDefaultTickerProvider(provider);
    const controller = new AnimationController({ duration: 100 });
    controller.forward();
    provider.advance(100);
    expect(controller.status).toBe('completed');
  });
});

describe('BrowserTicker', () => {
  it('ticks on frames with 0 ms first, and asks for no frame once every ticker stopped', () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const ticker = new BrowserTicker().createTicker((elapsed) => seen.push(Math.round(elapsed)));
    ticker.start();
    vi.advanceTimersByTime(16 * 3);
    // The first frame sets the start time, so three frames report two intervals.
    expect(seen).toEqual([0, 16, 32]);
    ticker.stop();
    // Stopping does not withdraw the frame already requested. It still has to run, finds no active
    // ticker and requests no other, and only then is the timer count 0.
    vi.advanceTimersByTime(16);
    expect(vi.getTimerCount()).toBe(0);
    expect(seen).toHaveLength(3);
  });
});
