import { setUrl } from "../lib/apiBase";
import {
  convertThemeToV2,
  deepCopy,
  deepMerge,
  isPlainRecord,
  type SessionConfig,
  type UIConfig,
} from "../presets";
import { defaultConfig } from "../presets/defaultConfig";
import { ControlBarHandle } from "./ControlBarHandle";
import { GridHandle } from "./GridHandle";
import { type AnyParticipant, type MeetingEventMap, MeetingEvents } from "./MeetingEvents";
import type { ParticipantControl } from "./ParticipantControl";
import type { ParticipantOperations } from "./ParticipantOperations";
import type { ParticipantRecord } from "./ParticipantRecord";
import { readUIConfig } from "./readUIConfig";
import type { SetupConfig } from "./SetupConfig";
import { socketMessageEvent } from "./socketMessageEvent";
import { TypedEventSource } from "./TypedEventSource";
import { VeskParticipant } from "./VeskParticipant";
import { VeskSelfParticipant } from "./VeskSelfParticipant";

const nothing = (): void => {};

/**
 * The public face of one meeting: its events, participant handles and configuration, and the
 * entry points through which the meeting's services act on it.
 */
export class Meeting extends TypedEventSource<MeetingEventMap> {
  readonly Events = MeetingEvents;
  readonly setupConfig: SetupConfig;
  config: SessionConfig;
  /** The UI configuration as the host gave it, merged with every update. @internal */
  _uiConfig: UIConfig;
  participants: AnyParticipant[] = [];
  self: VeskSelfParticipant | undefined;
  showSetupScreen = false;
  readonly controlBar = new ControlBarHandle();
  readonly grid = new GridHandle();

  /** Replaced by the meeting page with the leave procedure. */
  leaveRoom: () => void | Promise<void> = nothing;
  /** The three below are replaced by the media room after each setup. */
  sendRoomMessage: (message: Record<string, unknown>) => void = nothing;
  sendMessage: (peerId: string, message: unknown) => void = nothing;
  kickAll: () => void = nothing;
  createPopup: (popup: unknown) => void = nothing;

  /** The embedder's error listener, set by `onError`. @internal */
  _onError: ((code: string) => void) | undefined;
  /** Installed by the configuration service: applies a configuration. @internal */
  _setUIConfig: ((config: SessionConfig) => void) | undefined;
  /** Installed by the configuration service: appends a participant control. @internal */
  _controlsHook: ((control: ParticipantControl) => void) | undefined;

  constructor(setupConfig: SetupConfig, uiConfig?: UIConfig | null) {
    super();
    this.setupConfig = setupConfig;
    this._uiConfig = isPlainRecord(uiConfig) ? readUIConfig(uiConfig) : {};
    const config = deepCopy(defaultConfig);
    this.config = { ...config, theme: convertThemeToV2(config.theme, this._uiConfig) };
    if (typeof setupConfig.apiBase === "string" && setupConfig.apiBase !== "") setUrl(setupConfig.apiBase);
  }

  /** Merges a partial UI configuration from the host and lays it over the theme. */
  updateUIConfig(uiConfig: UIConfig): void {
    if (!isPlainRecord(uiConfig)) {
      console.error("updateUIConfig: the UI configuration must be a record", uiConfig);
      return;
    }
    this._uiConfig = deepMerge(this._uiConfig, readUIConfig(uiConfig));
    this.config = { ...this.config, theme: convertThemeToV2(this.config.theme, this._uiConfig) };
    this._setUIConfig?.(this.config);
  }

  addParticipantControl(control: ParticipantControl): void {
    this._controlsHook?.(control);
  }

  onError(listener: (code: string) => void): void {
    this._onError = listener;
  }

  closePopup(): void {
    this.createPopup(undefined);
  }

  /** Handed every signalling message; passes room, direct and chat messages on to listeners. */
  onSocketMessage(message: unknown): void {
    const found = socketMessageEvent(message);
    if (!found) return;
    if (found.event === "chatMessage") this.emit(found.event, found.argument);
    else this.emit(found.event, found.argument);
  }

  /** Called by the peers service every time it rebuilds a participant's record. @internal */
  _addUpdateParticipant(record: ParticipantRecord, operations: ParticipantOperations): void {
    if (typeof record.id !== "string" || record.id === "") return;
    const known = this.participants.find((participant) => participant.id === record.id);
    if (known) {
      known._update(record, operations);
      this.emit("participantUpdate", known);
      return;
    }
    if (record.isMe) {
      const self = new VeskSelfParticipant();
      self._update(record, operations);
      this.participants.push(self);
      this.self = self;
      return;
    }
    const participant = new VeskParticipant();
    participant._update(record, operations);
    this.participants.push(participant);
    this.emit("participantJoin", participant);
  }

  /** Called by the peers service when a participant leaves. @internal */
  _removeParticipant(record: ParticipantRecord): void {
    const leaving = this.participants.find((participant) => participant.id === record.id);
    if (!leaving) return;
    this.participants = this.participants.filter((participant) => participant.id !== record.id);
    this.emit("participantLeave", leaving);
  }
}
