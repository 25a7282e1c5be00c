export type { FrameCallback, FrameScheduler } from './post_frame';
export {
  addPostFrameCallback,
  browserFrameScheduler,
  ManualFrameScheduler,
  setFrameScheduler,
} from './post_frame';
export type { FramePhases, FrameTimingsFeed, TimingsCallback } from './frame_timing';
export {
  addTimingsCallback,
  AnimationFrameTimingsFeed,
  emitFrameTimings,
  FrameTiming,
  removeTimingsCallback,
  setFrameTimingsFeed,
} from './frame_timing';
