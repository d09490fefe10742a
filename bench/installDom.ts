import { createRequire } from "node:module";

// jsdom ships no types; this is the one constructor used here.
interface Jsdom {
  JSDOM: new (html: string, options: { url: string }) => { window: object };
}

/** Gives this process a DOM (react-dom and react-native-web need one) without layout or painting. */
export function installDom(): void {
  const { JSDOM } = createRequire(import.meta.url)("jsdom") as Jsdom;
  const { window } = new JSDOM("<!doctype html><html><head></head><body></body></html>", {
    url: "http://127.0.0.1/",
  });
  const globals = globalThis as unknown as Record<string, unknown>;
  const source = window as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(window)) {
    if (!(key in globals)) globals[key] = source[key];
  }
  globals.window = window;
}
