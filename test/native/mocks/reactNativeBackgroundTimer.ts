/** react-native-background-timer keeps running in the background; here, the ordinary timers. */
export default {
  setInterval: (callback: () => void, ms: number) => setInterval(callback, ms),
  clearInterval: (handle: ReturnType<typeof setInterval>) => clearInterval(handle),
};
