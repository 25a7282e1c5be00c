import { getScreenMetrics } from '../../platform/screen';

export class RAppBar {
  /** The app bar's height in logical pixels: 48 on Android, 44 elsewhere. */
  static appBarHeight(): number {
    return getScreenMetrics().platform === 'android' ? 48.0 : 44.0;
  }
}
