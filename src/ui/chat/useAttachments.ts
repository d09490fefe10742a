import { useRef, useState } from "react";
import type { AttachmentContext } from "./AttachmentContext";
import { attachFile } from "./attachFile";
import { attachImage } from "./attachImage";

/** One attachment at a time: while one is picked or uploaded, both attachment buttons do nothing. */
export function useAttachments(context: AttachmentContext | undefined) {
  const busy = useRef(false);
  const [uploading, setUploading] = useState(false);
  const start = (): boolean => {
    if (busy.current || !context) return false;
    busy.current = true;
    setUploading(true);
    return true;
  };
  const done = () => {
    busy.current = false;
    setUploading(false);
  };
  return {
    uploading,
    /** False when another attachment is still under way. */
    pickImage: (): boolean => {
      if (!context || !start()) return false;
      attachImage(context, done);
      return true;
    },
    pickFile: (): boolean => {
      if (!context || !start()) return false;
      void attachFile(context).finally(done);
      return true;
    },
  };
}
