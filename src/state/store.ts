import { createMeetingStore, type MeetingStore } from "./createMeetingStore";

let instance: MeetingStore | undefined;

function current(): MeetingStore {
  instance ??= createMeetingStore();
  return instance;
}

/**
 * The process's one state container, made on first use: by then the host has installed its
 * platform facilities, so the peer id comes from the installed random source.
 */
export const store: MeetingStore = new Proxy({} as MeetingStore, {
  get: (_target, key) => Reflect.get(current(), key),
  has: (_target, key) => Reflect.has(current(), key),
});
