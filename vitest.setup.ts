import { beforeEach } from 'vitest';
import { setDebugPrint, setPrint } from './src/platform/errors/debug_print';

// Widgets print their diagnostics through `debugPrint`, and failed native calls print a line, as
// the app does. A test run keeps them out of its output; a test that reads them installs its own
// printer.
beforeEach(() => {
  setDebugPrint(() => {});
  setPrint(() => {});
});
