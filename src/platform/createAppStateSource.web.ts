import type { AppStateSource } from "./AppState";

/** The page's visibility as the app state: "active" when shown, "background" when hidden. */
export function createAppStateSource(): AppStateSource {
  return {
    onChange(listener) {
      const doc = globalThis.document;
      if (!doc) return { remove: () => {} };
      const onVisibility = () => listener(doc.visibilityState === "visible" ? "active" : "background");
      doc.addEventListener("visibilitychange", onVisibility);
      return { remove: () => doc.removeEventListener("visibilitychange", onVisibility) };
    },
  };
}
