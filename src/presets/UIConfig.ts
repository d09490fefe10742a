import type { DeepPartial } from "./deepMerge";
import type { GridTheme, PresetColor, ViewDimensions } from "./presetTypes";

/** Which control bar buttons the host shows. */
export interface UIControlBarElements {
  share?: boolean;
  screenShare?: boolean;
  plugins?: boolean;
  participants?: boolean;
  chat?: boolean;
  polls?: boolean;
  fullscreen?: boolean;
}

/** Which header elements the host shows. */
export interface UIHeaderElements {
  clock?: boolean;
  title?: boolean;
  participantCount?: boolean;
  /** Whether a logo is shown; the logo itself is `UIConfig.logo`. */
  logo?: boolean;
}

/** The host's colours, laid over the preset's. */
export interface UIColors {
  primary?: PresetColor;
  secondary?: PresetColor;
  textPrimary?: PresetColor;
  videoBackground?: PresetColor;
}

/** The host's waiting-room settings. */
export interface UIWaitingRoom {
  showSelf?: boolean;
  roomElement?: unknown;
}

/** The host's UI settings (and a role's); they win over the preset's theme. */
export interface UIConfig {
  controlBar?: boolean;
  controlBarElements?: UIControlBarElements;
  header?: boolean;
  headerElements?: UIHeaderElements;
  logo?: string;
  colors?: UIColors;
  dimensions?: ViewDimensions;
  waitingRoom?: UIWaitingRoom;
  aloneHereElement?: boolean;
  grid?: DeepPartial<GridTheme>;
}
