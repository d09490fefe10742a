import type { AlertPresenter } from "./Alert";
import type { UuidSource } from "./Uuid";
import type { VeskHelperModule } from "./VeskHelper";
import type { VeskImagePickerModule } from "./VeskImagePickerManager";

/** Every facility the library takes from the platform it runs on. */
export interface Platform {
  veskHelper: VeskHelperModule;
  imagePicker: VeskImagePickerModule;
  alert: AlertPresenter;
  uuid: UuidSource;
}
