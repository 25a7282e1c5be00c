import { afterEach, beforeEach, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../../src/platform/values';
import { apiState, handleApiRequest, resetApiState } from './index';

/**
 * Starts every test of the file with the system's fake time and the demo API's clock at `start`,
 * and gives real time and a fresh demo API back after it. `later` moves the API's clock to that
 * many seconds after `start`.
 */
export function setUpDemoApiAt(start: number): { later(seconds: number): void } {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    resetApiState(start);
  });
  afterEach(() => {
    vi.useRealTimers();
    resetApiState();
  });
  return {
    later(seconds) {
      const clock = apiState().clock;
      clock.advance(start + seconds * 1000 - clock.now());
    },
  };
}

/** The demo food API's decoded reply to `path`. */
export function callFoodApi(path: string, params: Record<string, unknown> = {}): JsonObject {
  return decodeJson(
    handleApiRequest({ url: `https://c-api.food.tovu.com${path}`, params }).body,
  ) as JsonObject;
}
