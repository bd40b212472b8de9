/**
 * A browser may not read a cross-origin answer, so its probe is the connectivity check of the
 * origin that served the page (the bus server serves the web export).
 */
export function defaultProbeUrl(): string {
  return `${globalThis.location?.origin ?? ''}/api/connectivity-check`;
}
