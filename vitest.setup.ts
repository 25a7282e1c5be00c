import { beforeEach, vi } from 'vitest';
import { setDebugPrint, setPrint } from './src/platform/errors/debug_print';

// Widgets print their diagnostics through `debugPrint`, and failed native calls print a line, as
// the app does. A test run keeps them out of its output; a test that reads them installs its own
// printer.
beforeEach(() => {
  setDebugPrint(() => {});
  setPrint(() => {});
});

// `vi.waitFor` waits for what it looks for; its limit only catches a hang. Its default of one
// second is shorter than fetching and compiling a chunk a test imports takes on a busy machine.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, {
    timeout: 10_000,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor;
