export type { AlertButton, AlertPresenter } from "./Alert";
export { AlertQueue, type PendingAlert } from "./alertQueue";
export { EventHub } from "./EventHub";
export type { Platform } from "./Platform";
export { installPlatform, platform } from "./registry";
export type { UuidSource } from "./Uuid";
export type { Subscription, VeskHelperEvent, VeskHelperModule } from "./VeskHelper";
export type {
  ImagePickerCallback,
  ImagePickerOptions,
  ImagePickerResult,
  VeskImagePickerModule,
} from "./VeskImagePickerManager";
