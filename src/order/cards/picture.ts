/** A server picture counts only as a web address; anything else shows the packaged default. */
export function isWebPicture(url: string | null | undefined): url is string {
  return url !== null && url !== undefined && /^https?:\/\/./i.test(url);
}
