/** A timer that keeps running while the app is in the background. */
export interface BackgroundTimer {
  setInterval(callback: () => void, ms: number): number;
  clearInterval(handle: number): void;
}
