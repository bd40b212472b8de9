/**
 * On a phone the internet probe is a public site that answers a HEAD with 200: it tells "no
 * internet" from "bus server down" only when it does not depend on the bus server.
 */
export function defaultProbeUrl(): string {
  return 'https://www.google.com/';
}
