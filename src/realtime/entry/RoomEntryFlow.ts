import type { UnknownAction } from "@reduxjs/toolkit";
import { extractMeetingId, isV2AuthToken } from "../../backend/authToken";
import { VESK_DEV_MODE } from "../../embedding/devMode";
import type { RuntimePermission } from "../../platform/Permissions";
import type { ProducePermissions } from "../../presets/presetTypes";
import { permissionEnum } from "../../state/participantEnums";
import type { RoomState } from "../../state/roomSlice";
import { lookupErrorCode, lookupWasAnswered, UNKNOWN_ISSUE } from "./lookupErrorCode";
import { permissionRequestList } from "./permissionRequests";
import { retryUnavailable } from "./retryUnavailable";
import type { SessionAnswer } from "./sessionLookup";

/** What room entry acts through; handed with each drawing, as the functions its callers offer may change. */
export interface RoomEntryPorts {
  dispatch: (action: UnknownAction) => unknown;
  /** The V1 lookup of a room's node and title. */
  lookupSession: (roomName: string) => Promise<SessionAnswer>;
  /** The V2 lookup of the node of the token's meeting. */
  lookupRoomNode: (authToken: string) => Promise<string | undefined>;
  updatePreset: (roomName: string, authToken: string) => Promise<void>;
  retryIdentification: () => void;
  /** Asks the OS for the permissions and records their outcome. */
  askPermissions: (list: RuntimePermission[]) => Promise<void>;
  /** Opens camera and microphone. */
  setupStreams: () => Promise<void>;
}

/** What room entry reacts to, as the last drawing on screen showed it. */
export interface RoomEntryFlowInputs {
  authToken: string;
  displayName: string;
  identificationFailed: boolean;
  /** The preset, which says what the participant may produce, has been processed. */
  permissionsFetched: boolean;
  produce: Pick<ProducePermissions, "audio" | "video">;
  roomViewType: RoomState["roomViewType"];
  camera: permissionEnum;
  microphone: permissionEnum;
}

/** The V1 session lookup as request state; only the latest lookup's answer counts. */
export interface SessionLookupState {
  loading: boolean;
  data: SessionAnswer | undefined;
  error: unknown;
}

export interface RoomEntrySnapshot {
  /** The room entered; the setup screen may change it. */
  meetingCode: string;
  lookup: SessionLookupState;
  /** The issue code of a failed lookup; cleared by Try Again. */
  errorCode: string;
  /** The node the channel opens on: the one a relink moved to, else the one looked up. */
  nodeAddress: string | undefined;
  nodeLookupFailed: boolean;
  /** The node's reason for refusing the signalling connection. */
  refusal: string | undefined;
}

interface EntryState extends Omit<RoomEntrySnapshot, "nodeAddress"> {
  /** The node the latest lookup named. */
  foundLink: string | undefined;
  /** The node a background lookup found the room on after its node stopped serving it. */
  movedLink: string | undefined;
}

/** Nothing was answered: the preset, and with it the permissions, may never come. */
export function backendUnreachable(
  identificationFailed: boolean,
  { nodeLookupFailed, lookup }: Pick<RoomEntrySnapshot, "nodeLookupFailed" | "lookup">,
): boolean {
  return (
    identificationFailed ||
    nodeLookupFailed ||
    (lookup.error !== undefined && !lookupWasAnswered(lookup.error))
  );
}

function snapshotOf({ foundLink, movedLink, ...shown }: EntryState): RoomEntrySnapshot {
  return { ...shown, nodeAddress: movedLink ?? foundLink };
}

type Reaction = readonly [trigger: (inputs: RoomEntryFlowInputs) => readonly unknown[], run: () => void];

const changedIn = (trigger: Reaction[0], before: RoomEntryFlowInputs, now: RoomEntryFlowInputs) => {
  const was = trigger(before);
  return trigger(now).some((value, index) => value !== was[index]);
};

/**
 * From a room name and a token to the node the meeting runs on: the room's state reset, the
 * permissions asked, capture started, the room and the preset looked up, and Try Again after a
 * failure. Its reactions run after a drawing on screen in which their trigger changed.
 */
export class RoomEntryFlow {
  private state: EntryState;
  private snapshot: RoomEntrySnapshot;
  private readonly listeners = new Set<() => void>();
  private onScreen = false;
  private sessionLookups = 0;
  // Decoding the token is work, and room entry draws on nearly every step of a join.
  private decoded = { token: "", v2: false };

  /** In the order they run; the lookup waits for a token, not for each new one (a refresh is the same room's). */
  private readonly reactions: readonly Reaction[] = [
    [(inputs) => [inputs.authToken !== ""], () => this.lookUp()],
    [(inputs) => [inputs.roomViewType, inputs.permissionsFetched], () => this.askPermissions()],
    [(inputs) => [inputs.camera, inputs.microphone], () => this.startCapture()],
  ];

  constructor(
    private readonly roomName: string,
    private inputs: RoomEntryFlowInputs,
    private ports: RoomEntryPorts,
  ) {
    this.state = {
      meetingCode: roomName,
      lookup: { loading: false, data: undefined, error: undefined },
      errorCode: "",
      nodeLookupFailed: false,
      refusal: undefined,
      foundLink: undefined,
      movedLink: undefined,
    };
    this.snapshot = snapshotOf(this.state);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RoomEntrySnapshot => this.snapshot;

  /** Handed the inputs of each drawing once it is on screen; runs the reactions whose trigger changed. */
  drawn(inputs: RoomEntryFlowInputs, ports: RoomEntryPorts): void {
    const before = this.inputs;
    const first = !this.onScreen;
    this.inputs = inputs;
    this.ports = ports;
    this.onScreen = true;
    if (first) this.clearRoom();
    for (const [trigger, run] of this.reactions) {
      if (first || changedIn(trigger, before, inputs)) run();
    }
  }

  /** The setup screen's meeting code; a new one is looked up. */
  setMeetingCode = (code: string): void => {
    if (this.takeMeetingCode(code)) this.lookUp();
  };

  /** The setup screen's Join. */
  joinMeeting = (): void => {
    const { dispatch } = this.ports;
    const { meetingCode } = this.state;
    if (!this.v2() && this.inputs.displayName && meetingCode) {
      dispatch({ type: "session/show-setup-screen", payload: false });
      this.enterRoom(meetingCode);
    } else if (this.v2()) {
      const meetingId = extractMeetingId(this.inputs.authToken);
      dispatch({ type: "session/show-setup-screen", payload: false });
      dispatch({ type: "session/reset-room", payload: { roomName: meetingId } });
      const changed = this.takeMeetingCode(meetingId);
      this.requestPreset(meetingId);
      if (changed) this.lookUp();
    }
  };

  /** The issue view's Try Again, on the next turn; which failure it mends is decided now. */
  tryAgain = (): void => {
    // A refused connection is opened again as it was; nothing else failed.
    if (this.state.refusal !== undefined) {
      setTimeout(() => this.change({ refusal: undefined }), 0);
      return;
    }
    const { identificationFailed } = this.inputs;
    const { nodeLookupFailed } = this.state;
    const unreachable = backendUnreachable(identificationFailed, this.state);
    setTimeout(() => {
      const { dispatch, retryIdentification } = this.ports;
      dispatch({ type: "session/reset-peers" });
      dispatch({ type: "session/reset-pariticipant" });
      dispatch({ type: "session/show-setup-screen", payload: true });
      this.change({ errorCode: "" });
      if (identificationFailed) {
        // Nothing is known of the participant yet: the details are asked for first, and the
        // lookup follows them as on the first try.
        retryIdentification();
      } else if (unreachable) {
        // Nothing was answered: the same room is asked for again, and with a V2 token the
        // preset too, which the participant details of an unreachable backend never brought.
        if (nodeLookupFailed) this.requestPreset(extractMeetingId(this.inputs.authToken));
        this.change({ nodeLookupFailed: false });
        this.lookUp();
      } else {
        this.setMeetingCode("");
      }
    }, 0);
  };

  /** The node refused the signalling connection with this reason. */
  onRefused = (reason: string): void => this.change({ refusal: reason });

  /** A background lookup found the room on another node. */
  onMoved = (link: string): void => this.change({ movedLink: link });

  /** The same lookup again, outside the lookup state whose loading view would unmount the meeting. */
  lookUpAgain = (): Promise<string | undefined> =>
    this.v2()
      ? this.ports.lookupRoomNode(this.inputs.authToken)
      : this.ports.lookupSession(this.state.meetingCode).then((answer) => answer.roomNodeLink);

  private clearRoom(): void {
    this.ports.dispatch({ type: "session/reset-room", payload: { roomName: this.roomName } });
    this.ports.dispatch({ type: "session/reset-peers" });
  }

  /** On a first display, a token becoming known, a new meeting code or a retry. */
  private lookUp(): void {
    this.change({ movedLink: undefined });
    const { authToken } = this.inputs;
    if (this.v2()) {
      void retryUnavailable(() => this.ports.lookupRoomNode(authToken)).then(
        (link) => link && this.change({ foundLink: link }),
        (error: unknown) => {
          console.error("[VESK] room node lookup failed:", error);
          this.change({ nodeLookupFailed: true, errorCode: UNKNOWN_ISSUE });
        },
      );
    } else if (this.state.meetingCode && (authToken || VESK_DEV_MODE)) {
      this.enterRoom(this.state.meetingCode);
    }
  }

  /** V1: the room's state first, then its lookup, then the preset (the order of the first requests counts). */
  private enterRoom(code: string): void {
    this.ports.dispatch({ type: "session/reset-room", payload: { roomName: code } });
    this.lookUpSession(code);
    this.requestPreset(code);
  }

  private lookUpSession(code: string): void {
    const run = ++this.sessionLookups;
    const latest = () => run === this.sessionLookups;
    this.change({ lookup: { loading: true, data: undefined, error: undefined }, foundLink: undefined });
    retryUnavailable(() => this.ports.lookupSession(code)).then(
      (data) => {
        if (latest())
          this.change({ lookup: { loading: false, data, error: undefined }, foundLink: data.roomNodeLink });
      },
      (error: unknown) => {
        if (latest())
          this.change({
            lookup: { loading: false, data: undefined, error },
            errorCode: lookupErrorCode(error),
          });
      },
    );
  }

  private requestPreset(code: string): void {
    void this.ports
      .updatePreset(code, this.inputs.authToken)
      .catch((error: unknown) => console.error("[VESK] preset:", error));
  }

  /** Asks for what the preset lets the participant produce, once the preset is known. */
  private askPermissions(): void {
    if (!this.inputs.permissionsFetched) return;
    void this.ports
      .askPermissions(permissionRequestList(this.inputs.produce))
      .catch((error: unknown) => console.error("[VESK] permissions:", error));
  }

  /** Capture starts once a permission is settled. */
  private startCapture(): void {
    const { camera, microphone } = this.inputs;
    if (camera === permissionEnum.INIT && microphone === permissionEnum.INIT) return;
    void this.ports.setupStreams().catch((error: unknown) => console.error("[VESK] capture:", error));
  }

  /** Whether the code is new; a new one is kept. */
  private takeMeetingCode(code: string): boolean {
    if (code === this.state.meetingCode) return false;
    this.change({ meetingCode: code });
    return true;
  }

  private v2(): boolean {
    const { authToken } = this.inputs;
    if (authToken !== this.decoded.token) this.decoded = { token: authToken, v2: isV2AuthToken(authToken) };
    return this.decoded.v2;
  }

  /** Views are told only of a change they can see. */
  private change(next: Partial<EntryState>): void {
    const state = { ...this.state, ...next };
    this.state = state;
    const snapshot = snapshotOf(state);
    const keys = Object.keys(snapshot) as (keyof RoomEntrySnapshot)[];
    if (keys.every((key) => snapshot[key] === this.snapshot[key])) return;
    this.snapshot = snapshot;
    for (const listener of this.listeners) listener();
  }
}
