import type { Layout } from "./Layout";
import type { VeskViewType } from "./VeskViewTypes";
import type { WaitingRoomType } from "./WaitingRoomTypes";

/** A capture quality of the camera or the screen share. */
export type VideoQuality = "vga" | "hd" | "qvga";
/** Whether plugins are allowed unless listed, or only when listed. */
export type PluginDefaultAccess = "whitelist" | "blacklist";
/** How a video fills its tile. */
export type VideoFit = "cover" | "contain";
/** The meeting's layouts; presets may carry them in capitals ("MULTI"). */
export type GridView = Layout | Uppercase<Layout>;

/** Whether and how the participant may publish video. */
export interface VideoProducePermissions {
  allow: boolean;
  quality: VideoQuality;
  frame_rate: number;
}

/** What the participant may publish. */
export interface ProducePermissions {
  video: VideoProducePermissions;
  audio: boolean;
  screenshare: VideoProducePermissions;
}

/** Access of the participant to one plugin. */
export interface PluginAccessRule {
  defaultAccess: PluginDefaultAccess;
  handlesViewOnly?: boolean;
}

/** What the participant may do with plugins. */
export interface PluginPermissions {
  can_close: boolean;
  can_start: boolean;
  can_edit_acl?: boolean;
  /** Per-plugin access rules by plugin id. */
  config?: Record<string, PluginAccessRule>;
}

/** What the participant may do with polls. */
export interface PollPermissions {
  can_create: boolean;
  can_vote: boolean;
  can_view: boolean;
}

/** What the participant may do in the public chat. */
export interface PublicChatPermissions {
  can_send: boolean;
  text: boolean;
  files: boolean;
}

/** What the participant may do in private chats. */
export interface PrivateChatPermissions {
  can_send: boolean;
  can_receive: boolean;
  text: boolean;
  files: boolean;
}

/** The participant's chat permissions. */
export interface ChatPermissions {
  public: PublicChatPermissions;
  private: PrivateChatPermissions;
}

/** What a participant may do; `V` is the edition's set of view types. */
export interface PresetPermissions<V extends string = VeskViewType> {
  view_type?: V;
  accept_waiting_requests: boolean;
  accept_present_requests: boolean;
  request_produce: boolean;
  can_allow_participant_audio: boolean;
  can_allow_participant_screensharing: boolean;
  can_allow_participant_video: boolean;
  request_kick_participant: boolean;
  kick_participant: boolean;
  pin_participant: boolean;
  can_edit_display_name: boolean;
  can_record: boolean;
  waiting_room_type?: WaitingRoomType;
  plugins: PluginPermissions;
  polls: PollPermissions;
  produce: ProducePermissions;
  chat: ChatPermissions;
  reactions: boolean;
  hidden_participant: boolean;
  is_recorder: boolean;
  show_participant_list: boolean;
  can_change_participant_role: boolean;
  can_change_theme: boolean;
  can_present: boolean;
  max_screenshare_count: number;
}

/** A part of the UI that is on or off. */
export interface EnabledFlag {
  is_enabled: boolean;
}

/** How the waiting room is shown. */
export interface WaitingRoomTheme {
  is_enabled: boolean;
  enable_preview: boolean;
  element?: unknown;
}

/** Which buttons the control bar shows. */
export interface ControlBarElements {
  plugins: boolean;
  screenshare: boolean;
  invite: boolean;
  participants: boolean;
  chat: boolean;
  reactions: boolean;
  polls: boolean;
  fullscreen: boolean;
  layout: boolean;
}

/** Whether and with which buttons the control bar is shown. */
export interface ControlBarTheme {
  is_enabled: boolean;
  elements: ControlBarElements;
}

/** Which elements the header shows. */
export interface HeaderElements {
  timer: boolean;
  title: boolean;
  participant_count: boolean;
  change_layout: boolean;
  /** Image address of the logo. */
  logo?: string;
}

/** Whether and with which elements the header is shown. */
export interface HeaderTheme {
  is_enabled: boolean;
  elements: HeaderElements;
}

/** How many videos a grid layout shows and how they fit. */
export interface GridVideoSettings {
  maxVideoCount: number;
  videoFit: VideoFit;
}

/** The grid layouts' settings and the layout to start with. */
export interface GridTheme {
  multi: GridVideoSettings;
  single: GridVideoSettings;
  defaultView: GridView;
}

/** Colours by step ("500": "#2160FD"). */
export type ColorScale = Record<string, string>;
/** A "#RRGGBB" text, or a scale after the hybrid conversion. */
export type PresetColor = string | ColorScale;

/** The theme's colours by name. */
export interface PresetColors {
  primary?: PresetColor;
  secondary?: PresetColor;
  text?: PresetColor;
  textPrimary?: PresetColor;
  background?: PresetColor;
  videoBackground?: PresetColor;
  [name: string]: PresetColor | undefined;
}

/** Size of the meeting view in points. */
export interface ViewDimensions {
  width: number;
  height: number;
}

/** A meeting view that fills its parent. */
export interface FillParentDimensions {
  mode: "fillParent";
}

/** What a participant sees. */
export interface PresetTheme {
  setup_screen: EnabledFlag;
  alone_here: EnabledFlag;
  waiting_room: WaitingRoomTheme;
  control_bar: ControlBarTheme;
  header: HeaderTheme;
  pip_mode: boolean;
  auto_tune: boolean;
  grid: GridTheme;
  controls: { pip_toggle: boolean };
  colors?: PresetColors;
  dimensions?: ViewDimensions | FillParentDimensions;
  /** Plugin ids, written by the hybrid conversion. */
  plugins?: string[];
}

/** A preset of version "0.5.0" whose permissions are `P`. */
export interface PresetOf<P> {
  permissions: P;
  theme: PresetTheme;
  version?: string;
  preset_name?: string;
}

/** A participant's preset: permissions and theme. */
export type Preset = PresetOf<PresetPermissions>;

/** The running meeting's preset. */
export type SessionConfig = Preset & {
  /** False until the participant's own preset has been processed. */
  permissions_fetched: boolean;
};
