import type { HttpClient } from "./HttpClient";

/** Browsers, React Native and Node all offer a standard `fetch`. */
export function createGlobalFetchHttpClient(): HttpClient {
  return { fetch: (url, init) => globalThis.fetch(url, init) };
}
