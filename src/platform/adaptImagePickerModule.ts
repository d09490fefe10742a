import type { ImagePickerCallback, ImagePickerResult, VeskImagePickerModule } from "./VeskImagePickerManager";

type Launch = keyof VeskImagePickerModule;
type HostLaunch = (options: unknown, callback: (result: unknown) => void) => unknown;

const unavailable = (why: string): ImagePickerResult => ({ errorCode: "others", errorMessage: why });

const TEXT_FIELDS = ["errorCode", "errorMessage", "uri", "fileName", "type"] as const;

/** The host's answer with only the fields of the documented shape; undefined when it is no record. */
export function imagePickerResultOf(answer: unknown): ImagePickerResult | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const fields = answer as Record<string, unknown>;
  const result: ImagePickerResult = {};
  if (typeof fields.didCancel === "boolean") result.didCancel = fields.didCancel;
  for (const key of TEXT_FIELDS) {
    const value = fields[key];
    if (typeof value === "string") result[key] = value;
  }
  if (typeof fields.fileSize === "number" && Number.isFinite(fields.fileSize))
    result.fileSize = fields.fileSize;
  return result;
}

/**
 * The host application's image picker as the library calls it. Every launch calls back once: a
 * picker the host did not supply, or an answer that is not a record, come back as an error result
 * (and are logged) rather than leaving the caller waiting or breaking it.
 */
export function adaptImagePickerModule(hostModule: unknown): VeskImagePickerModule {
  const host =
    typeof hostModule === "object" && hostModule !== null ? (hostModule as Record<string, unknown>) : {};
  const launcher =
    (launch: Launch) =>
    (options: unknown, callback: ImagePickerCallback): void => {
      const method = host[launch];
      if (typeof method !== "function") {
        console.error(`[VESK] the host app has no VeskImagePickerManager.${launch}()`);
        callback(unavailable("No image picker in this app"));
        return;
      }
      (method as HostLaunch).call(hostModule, options, (answer: unknown) => {
        const result = imagePickerResultOf(answer);
        if (!result) console.error("[VESK] the image picker answered with no result record:", answer);
        callback(result ?? unavailable("The image picker gave no answer"));
      });
    };
  return { launchCamera: launcher("launchCamera"), launchImageLibrary: launcher("launchImageLibrary") };
}
