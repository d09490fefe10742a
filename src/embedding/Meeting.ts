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
import { DepartureGrace } from "./DepartureGrace";
import { GridHandle } from "./GridHandle";
import { HeldParticipants } from "./HeldParticipants";
import { type AnyParticipant, type MeetingEventMap, MeetingEvents } from "./MeetingEvents";
import type { ParticipantControl } from "./ParticipantControl";
import type { ParticipantOperations } from "./ParticipantOperations";
import type { ParticipantRecord } from "./ParticipantRecord";
import { readUIConfig } from "./readUIConfig";
import type { SetupConfig } from "./SetupConfig";
import { socketMessageEvent } from "./socketMessageEvent";
import { TypedEventSource } from "./TypedEventSource";
import { isVeskError } from "./VeskErrors";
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

  // Whether the room has let the participant in on the current connection, and whether
  // `meetingJoined` was told: the participant events wait for both. A `Meeting` made by hand has
  // both; the meeting root shuts them until the join.
  private admitted = true;
  private joinedReported = true;
  private held: HeldParticipants | undefined;
  private readonly departures = new DepartureGrace();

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

  /**
   * Reports why the meeting could not go on: `meetingError` with the code and the message, and the
   * code to the `onError` listener too when it is one of `VeskErrors`. @internal
   */
  _reportError(code: string, message: string): void {
    this.emit("meetingError", code, message);
    if (isVeskError(code)) this._onError?.(code);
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

  /** Emits an event; after the first `meetingJoined`, the participant events held until then follow. */
  override emit<K extends keyof MeetingEventMap>(event: K, ...args: MeetingEventMap[K]): void {
    super.emit(event, ...args);
    // Participant events follow `meetingJoined`, never come before it.
    if (event === "meetingJoined" && !this.joinedReported) {
      this.joinedReported = true;
      this.followRoom();
    }
  }

  /**
   * The meeting root's start: participant events wait until the room is joined and
   * `meetingJoined` told, and a remote participant counts as gone only when not back within
   * `returnWithinMs`. @internal
   */
  _holdParticipants(returnWithinMs = 0): void {
    this.departures.setWait(returnWithinMs);
    this.admitted = false;
    this.joinedReported = false;
    this.followRoom();
  }

  /**
   * Whether the room has let the participant in on the current connection: false from a lost
   * connection or the end, true from the join answer that admits. @internal
   */
  _setAdmitted(admitted: boolean): void {
    this.admitted = admitted;
    this.followRoom();
  }

  /** Called by the peers service every time it rebuilds a participant's record. @internal */
  _addUpdateParticipant(record: ParticipantRecord, operations: ParticipantOperations): void {
    const { id } = record;
    if (typeof id !== "string" || id === "") return;
    const known = this.participants.find((participant) => participant.id === id);
    if (known ? known === this.self : record.isMe) {
      this.updateSelf(known, record, operations);
      return;
    }
    this.departures.cancel(id);
    if (this.held) this.held.report(id, record, operations);
    else this.addUpdateRemote(record, operations);
  }

  /** Called by the peers service when a participant leaves. @internal */
  _removeParticipant(record: ParticipantRecord): void {
    const { id } = record;
    if (typeof id !== "string") return;
    if (this.held) this.held.remove(id);
    else if (this.participants.some((participant) => participant.id === id))
      this.departures.depart(id, () => this.leave(id));
  }

  private leave(id: string): void {
    if (this.held) {
      this.held.remove(id);
      return;
    }
    const leaving = this.participants.find((participant) => participant.id === id);
    if (!leaving) return;
    this.participants = this.participants.filter((participant) => participant.id !== id);
    this.emit("participantLeave", leaving);
  }

  private updateSelf(
    known: AnyParticipant | undefined,
    record: ParticipantRecord,
    operations: ParticipantOperations,
  ): void {
    if (known) {
      known._update(record, operations);
      if (!this.held) this.emit("participantUpdate", known);
      return;
    }
    const self = new VeskSelfParticipant();
    self._update(record, operations);
    this.participants.push(self);
    this.self = self;
  }

  private addUpdateRemote(record: ParticipantRecord, operations: ParticipantOperations): void {
    const known = this.participants.find((participant) => participant.id === record.id);
    if (known) {
      known._update(record, operations);
      this.emit("participantUpdate", known);
      return;
    }
    const participant = new VeskParticipant();
    participant._update(record, operations);
    this.participants.push(participant);
    this.emit("participantJoin", participant);
  }

  /** Holds the participant events while the room is not followed, and tells what changed meanwhile. */
  private followRoom(): void {
    const following = this.admitted && this.joinedReported;
    if (!following) {
      this.held ??= new HeldParticipants(this.remoteParticipants().map((participant) => participant.id));
      return;
    }
    const { held } = this;
    if (!held) return;
    this.held = undefined;
    for (const participant of this.remoteParticipants()) {
      if (held.has(participant.id)) continue;
      this.departures.cancel(participant.id);
      this.leave(participant.id);
    }
    for (const { record, operations } of held.reports()) this.addUpdateRemote(record, operations);
  }

  private remoteParticipants(): AnyParticipant[] {
    return this.participants.filter((participant) => participant !== this.self);
  }
}
