/*
 * Lets the user pick one file and fills in details the picker left out, such as size 0 for an
 * unknown size.
 */
import { errorCodes, isErrorWithCode, pick } from "@react-native-documents/picker";
import type { DocumentPicker } from "./DocumentPicker";

export function createDocumentPicker(): DocumentPicker {
  return {
    async pickSingle() {
      try {
        const [file] = await pick({ allowMultiSelection: false });
        if (!file) return undefined;
        return {
          uri: file.uri,
          name: file.name ?? "file",
          size: file.size ?? 0,
          type: file.type ?? "application/octet-stream",
        };
      } catch (error: unknown) {
        // Backing out rejects in this library; it is turned into "no file", while other errors
        // reach the caller.
        if (isErrorWithCode(error) && error.code === errorCodes.OPERATION_CANCELED) return undefined;
        throw error;
      }
    },
  };
}
