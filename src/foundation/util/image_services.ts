import { getScreenMetrics } from '../../platform/screen';

const PROCESS_PARAMETER = 'x-s3-process=';

// Where the processing parameter's value starts in the query, or -1.
function processValueStart(address: string): number {
  const queryAt = address.indexOf('?');
  if (queryAt < 0) return -1;
  let at = queryAt;
  while (at >= 0) {
    if (address.startsWith(PROCESS_PARAMETER, at + 1)) return at + 1 + PROCESS_PARAMETER.length;
    at = address.indexOf('&', at + 1);
  }
  return -1;
}

export const ImageServices = {
  getScreenPhysicalWidth(): number {
    const metrics = getScreenMetrics();
    return metrics.size.width * metrics.devicePixelRatio;
  },

  getScreenPhysicalHeight(): number {
    const metrics = getScreenMetrics();
    return metrics.size.height * metrics.devicePixelRatio;
  },

  /**
   * The address of an image on the own image host with a resize request for at most `width` by
   * `height` physical pixels (never more than the screen); other addresses come back unchanged.
   */
  getUrlWithPixel(url: string, width: number, height: number): string {
    if (url === '' || !url.startsWith('http') || !url.includes('tovu')) return url;
    const w = Math.min(width, ImageServices.getScreenPhysicalWidth());
    const h = Math.min(height, ImageServices.getScreenPhysicalHeight());
    if (!(w > 0) || !(h > 0)) return url;
    // A size below one pixel passes the check above but cuts to 0, and then is left out.
    const wholeWidth = Math.trunc(w);
    const wholeHeight = Math.trunc(h);
    const size = `${wholeWidth > 0 ? `,w_${wholeWidth}` : ''}${wholeHeight > 0 ? `,h_${wholeHeight}` : ''},m_lfit`;
    const hashAt = url.indexOf('#');
    const address = hashAt < 0 ? url : url.slice(0, hashAt);
    const fragment = hashAt < 0 ? '' : url.slice(hashAt);
    const valueStart = processValueStart(address);
    if (valueStart >= 0) {
      // The resize joins the existing processing value, which may be followed by other parameters.
      const valueEnd = address.indexOf('&', valueStart);
      const end = valueEnd < 0 ? address.length : valueEnd;
      return `${address.slice(0, end)},image/resize${size}${address.slice(end)}${fragment}`;
    }
    const separator = address.includes('?') ? '&' : '?';
    return `${address}${separator}${PROCESS_PARAMETER}image/resize${size}${fragment}`;
  },
};
