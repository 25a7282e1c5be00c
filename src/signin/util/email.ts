/**
 * The e-mail rule of the profile page: a local part of dot-separated runs without specials (or any
 * quoted text), then an IPv4 literal in brackets or ASCII labels ending in two letters or more.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function emailFollowsRule(email: string): boolean {
  return EMAIL.test(email);
}
