export type IconSetName = "material" | "material-community";

const MATERIAL = [
  "arrow-back",
  "call-end",
  "chat",
  "expand-less",
  "expand-more",
  "flip-camera-ios",
  "groups",
  "mic",
  "mic-external-on",
  "mic-off",
  "poll",
  "send",
  "videocam-off",
  "videocam",
  "pan-tool",
  "cancel-presentation",
  "present-to-all",
  "stop-screen-share",
  "screen-share",
  "clear",
  "attach-file",
  "fullscreen",
  "fullscreen-exit",
  "fiber-manual-record",
  "people",
] as const;

const MATERIAL_COMMUNITY = [
  "dots-vertical",
  "image",
  "auto-fix",
  "plus-thick",
  "close",
  "hand-back-left",
  "signal-cellular-1",
  "signal-cellular-2",
  "exclamation",
  "check",
  "network-strength-1",
  "network-strength-3",
  "network-strength-2",
  "download-circle",
  "voice-off",
] as const;

export type IconName = (typeof MATERIAL)[number] | (typeof MATERIAL_COMMUNITY)[number];

export const ICON_TABLE: Readonly<Record<IconName, IconSetName>> = Object.fromEntries([
  ...MATERIAL.map((name) => [name, "material"]),
  ...MATERIAL_COMMUNITY.map((name) => [name, "material-community"]),
]) as Record<IconName, IconSetName>;

/** Names the current Material Design Icons font spells differently. */
const GLYPH_RENAMES: Readonly<Partial<Record<IconName, string>>> = { "voice-off": "account-voice-off" };

/** The glyph name inside the icon's font. */
export function glyphNameOf(name: IconName): string {
  return GLYPH_RENAMES[name] ?? name;
}

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(ICON_TABLE, name);
}

/** The glyph set an icon is drawn from; an unlisted name is a mistake worth stopping for in development. */
export function iconSetOf(name: string, devMode: boolean): IconSetName {
  if (isIconName(name)) return ICON_TABLE[name];
  if (devMode) throw new Error(`Add Icon of type "material" with name ${name} in icon ts file`);
  return "material";
}
