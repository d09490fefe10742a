import { Layout } from "./Layout";
import type { PresetTheme } from "./presetTypes";

/** The theme a meeting starts from, before the host's UI configuration and the preset. */
export const defaultTheme: PresetTheme = {
  setup_screen: { is_enabled: false },
  alone_here: { is_enabled: false },
  waiting_room: { is_enabled: false, enable_preview: true },
  control_bar: {
    is_enabled: true,
    elements: {
      plugins: true,
      screenshare: true,
      invite: false,
      participants: true,
      chat: true,
      reactions: false,
      polls: true,
      fullscreen: true,
      layout: true,
    },
  },
  header: {
    is_enabled: true,
    elements: { timer: true, title: true, participant_count: true, change_layout: true },
  },
  pip_mode: true,
  auto_tune: true,
  grid: {
    multi: { maxVideoCount: 6, videoFit: "cover" },
    single: { maxVideoCount: 6, videoFit: "cover" },
    defaultView: Layout.MULTI,
  },
  controls: { pip_toggle: false },
};
