import { Alert, NativeEventEmitter, NativeModules } from "react-native";
import type { Platform } from "./Platform";
import { uuidV4 } from "./uuidV4";
import type { VeskHelperEvent, VeskHelperModule } from "./VeskHelper";
import type { VeskImagePickerModule } from "./VeskImagePickerManager";

/** React Native facilities: the host's native modules and the OS alert. */
export function createDefaultPlatform(): Platform {
  const helper = NativeModules.VeskHelper as Omit<VeskHelperModule, "addListener">;
  const emitter = new NativeEventEmitter(NativeModules.VeskHelper);
  const veskHelper: VeskHelperModule = Object.assign(Object.create(helper) as VeskHelperModule, {
    addListener: (event: VeskHelperEvent, listener: (payload?: unknown) => void) =>
      emitter.addListener(event, listener),
  });
  return {
    veskHelper,
    imagePicker: NativeModules.VeskImagePickerManager as VeskImagePickerModule,
    alert: { alert: (title, message, buttons) => Alert.alert(title, message, buttons) },
    uuid: { randomUUID: uuidV4 },
  };
}
