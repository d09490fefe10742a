/** The browser has its WebRTC objects already. */
export function installMediaGlobals(): void {}
