import type { RtpCapabilities } from "../platform/Sfu";

const VIDEO_ORIENTATION = "urn:3gpp:video-orientation";

/** Router capabilities without the video-orientation extension: the phone rotates frames itself. */
export function withoutVideoOrientation(capabilities: RtpCapabilities): RtpCapabilities {
  if (!capabilities.headerExtensions) return capabilities;
  return {
    ...capabilities,
    headerExtensions: capabilities.headerExtensions.filter(
      (extension) => extension.uri !== VIDEO_ORIENTATION,
    ),
  };
}
