import type { Platform } from "../Platform";
import { FakeAlert } from "./FakeAlert";
import { FakeVeskHelper } from "./FakeVeskHelper";

export interface FakePlatform {
  platform: Platform;
  helper: FakeVeskHelper;
  alert: FakeAlert;
}

/** In-memory facilities for tests; install with `installPlatform(fake.platform)`. */
export function createFakePlatform(): FakePlatform {
  const helper = new FakeVeskHelper();
  const alert = new FakeAlert();
  let nextId = 0;
  return {
    helper,
    alert,
    platform: {
      veskHelper: helper.module,
      imagePicker: {
        launchCamera: (_o, callback) => callback({ didCancel: true }),
        launchImageLibrary: (_o, callback) => callback({ didCancel: true }),
      },
      alert,
      uuid: { randomUUID: () => `00000000-0000-4000-8000-${String(++nextId).padStart(12, "0")}` },
    },
  };
}
