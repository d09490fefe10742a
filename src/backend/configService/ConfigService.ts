import type { UnknownAction } from "@reduxjs/toolkit";
import type { Meeting } from "../../embedding/Meeting";
import type { ParticipantControl } from "../../embedding/ParticipantControl";
import { platform } from "../../platform";
import { convertPresetToV2 } from "../../presets/converters";
import { convertThemeToV2 } from "../../presets/convertThemeToV2";
import { type DeepPartial, deepCopy, deepMerge, isPlainRecord } from "../../presets/deepMerge";
import { convertHybridPresetToV1 } from "../../presets/library/convertHybridPresetToV1";
import { convertV2PresetToHybrid } from "../../presets/library/convertV2PresetToHybrid";
import type { Preset, PresetTheme, SessionConfig, ViewDimensions } from "../../presets/presetTypes";
import { isRolePreset, type RolePreset } from "../../presets/RolePreset";
import type { RootState } from "../../state/meetingReducer";
import { resetParticipant, setUser } from "../../state/participantActions";
import { resetPeers } from "../../state/peersActions";
import { resetEverything, resetRoom, setRoomGridView } from "../../state/roomActions";
import { isV2AuthToken } from "../authToken";
import { SDK_VERSION } from "../environment";
import { type GraphQLClient, setAuthorization } from "../graphqlClient";
import { backendSettings } from "../settings";
import { Logger, logger } from "../telemetry/Logger";
import { telemetryDeviceInfo } from "../telemetry/telemetryDeviceInfo";
import { dimensionsForOrientation } from "./dimensionsForOrientation";
import { dispatchAsOneChange } from "./dispatchAsOneChange";
import {
  readAnonymousLogin,
  readParticipantDetails,
  readUserDetails,
  readUserPreset,
  withoutAnonymousIdentity,
} from "./identityAnswers";
import { getAnonymousLogin, getParticipantDetails, getUserDetails, postUserPreset } from "./identityRequests";
import { presetGroupActions } from "./presetGroupActions";

export interface ConfigServiceSnapshot {
  sessionConfig: SessionConfig;
  /** Set once identification has started; nothing is shown before. */
  ready: boolean;
  participantControls: ParticipantControl[];
  /**
   * The participant's details, or without a token the anonymous login, were asked for and could not
   * be had (no backend at the API base, an error status, a proxy's error page): nothing is looked up
   * until they are asked for again.
   */
  identificationFailed: boolean;
}

/** The parts of the meeting store the service uses. */
export interface ConfigStore {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => RootState;
}

function turnedDimensions(theme: PresetTheme, orientation: string): ViewDimensions | undefined {
  const { dimensions } = theme;
  return dimensions && "width" in dimensions ? dimensionsForOrientation(dimensions, orientation) : undefined;
}

/** Only the message: a failure's other fields may carry request details. */
function describeFailure(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Identifies the participant, turns presets into the session configuration and keeps that
 * configuration in step with the host's UI configuration and the device orientation.
 */
export class ConfigService {
  private snapshot: ConfigServiceSnapshot;
  private readonly listeners = new Set<() => void>();
  private meeting: Meeting;
  private graphql: GraphQLClient;
  private orientation: string | undefined;

  constructor(
    private readonly store: ConfigStore,
    graphql: GraphQLClient,
    meeting: Meeting,
  ) {
    this.graphql = graphql;
    this.meeting = meeting;
    this.snapshot = {
      sessionConfig: { ...deepCopy(meeting.config), permissions_fetched: false },
      ready: false,
      participantControls: [],
      identificationFailed: false,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ConfigServiceSnapshot => this.snapshot;

  /**
   * Identifies the participant of a (new) meeting and installs the meeting's configuration hooks.
   * Resolves once the identification requests are answered; nothing needs to wait for that.
   */
  start(meeting: Meeting, graphql: GraphQLClient): Promise<void> {
    this.meeting = meeting;
    this.graphql = graphql;
    meeting._controlsHook = (control) =>
      this.publish({ participantControls: [...this.snapshot.participantControls, control] });
    meeting._setUIConfig = (config) => this.applyConfiguration(config);
    if (this.snapshot.identificationFailed) this.publish({ identificationFailed: false });
    const { authToken } = meeting.setupConfig;
    if (!authToken) return this.loginAnonymously(meeting);
    setAuthorization(graphql, authToken);
    const identified = this.identify(meeting, authToken);
    this.setReady();
    return identified;
  }

  /** Asks for the participant's details (or the anonymous login) again after they went unanswered. */
  retryIdentification = (): Promise<void> => {
    if (!this.snapshot.identificationFailed) return Promise.resolve();
    this.publish({ identificationFailed: false });
    const { authToken } = this.meeting.setupConfig;
    return authToken ? this.identify(this.meeting, authToken) : this.loginAnonymously(this.meeting);
  };

  private identify(meeting: Meeting, authToken: string): Promise<void> {
    return isV2AuthToken(authToken)
      ? this.identifyV2(meeting, authToken)
      : this.identifyV1(meeting, authToken);
  }

  /** A room (or a token) is entered: its state starts clean. */
  enterRoom(): void {
    this.store.dispatch(resetRoom({}));
    this.store.dispatch(resetParticipant());
    this.store.dispatch(resetPeers());
  }

  /** The room or token is left, or the service goes away: the whole meeting state starts over. */
  leaveRoom(): void {
    this.store.dispatch(resetEverything());
  }

  processPreset = (preset: unknown): void => {
    try {
      this.process(preset);
    } catch (failure) {
      console.error("[VESK] config: the preset could not be processed", failure);
    }
  };

  updatePreset = async (roomName: string, authToken: string): Promise<void> => {
    let preset: Record<string, unknown> | undefined;
    try {
      preset = readUserPreset(await postUserPreset(roomName, authToken));
    } catch (failure) {
      console.error("[VESK] config: preset request failed;", describeFailure(failure));
      this.applyConfiguration(this.meeting.config);
      return;
    }
    if (!preset) return;
    try {
      this.process(preset);
    } catch (failure) {
      // Go on with the permissions in force rather than wait for a preset that cannot come.
      console.error("[VESK] config: the fetched preset could not be processed", failure);
      this.applyConfiguration(this.meeting.config);
    }
  };

  /** Keeps the view size turned to the device orientation; applies the configuration when it has to turn. */
  applyOrientation(orientation: string): void {
    this.orientation = orientation;
    const { config } = this.meeting;
    if (turnedDimensions(config.theme, orientation)) this.applyConfiguration(config);
  }

  applyConfiguration(config: SessionConfig): void {
    const applied: SessionConfig = { ...deepCopy(config), permissions_fetched: true };
    const defaultView: unknown = applied.theme.grid?.defaultView;
    if (typeof defaultView === "string" && defaultView !== "") {
      this.store.dispatch(setRoomGridView(defaultView.toLowerCase()));
    }
    applied.theme = convertThemeToV2(applied.theme, this.meeting._uiConfig);
    // The host's view size is given once, in its first orientation; it is laid over every
    // application, so it is turned here to the orientation in force.
    const turned =
      this.orientation === undefined ? undefined : turnedDimensions(applied.theme, this.orientation);
    if (turned) applied.theme.dimensions = turned;
    this.meeting.config = applied;
    this.publish({ sessionConfig: applied });
  }

  private process(preset: unknown): void {
    if (!isPlainRecord(preset)) {
      console.error("[VESK] config: dropped a preset that is not a record");
      return;
    }
    const base = this.meeting.config;
    const result: DeepPartial<Preset> = isRolePreset(preset)
      ? // The converter checks the role's names itself and reports unknown ones.
        convertPresetToV2(base, preset as RolePreset)
      : // A preset laid over the configuration: what it leaves out stays as it is.
        (preset as DeepPartial<Preset>);
    const { participant } = this.store.getState();
    const actions = presetGroupActions(
      {
        currentViewType: this.snapshot.sessionConfig.permissions.view_type,
        ownPeerId: participant.peerId,
        ownMetadata: participant.metadata,
      },
      result,
    );
    dispatchAsOneChange(this.store.dispatch, actions);
    this.applyConfiguration(deepMerge(base, result as DeepPartial<SessionConfig>));
  }

  private async identifyV1(meeting: Meeting, authToken: string): Promise<void> {
    try {
      const user = readUserDetails(await getUserDetails(authToken));
      if (!user || meeting !== this.meeting) return;
      const { roomName, clientId } = meeting.setupConfig;
      this.recordInit({ roomName, organizationId: clientId });
      const stored = withoutAnonymousIdentity(user, backendSettings().anonymousUserEmailDomain);
      const token = latestToken(meeting, authToken);
      setAuthorization(this.graphql, token);
      this.store.dispatch(setUser({ ...stored, authToken: token }));
    } catch (failure) {
      console.error("[VESK] config: user details unavailable;", describeFailure(failure));
      this.identificationUnanswered(meeting);
    }
  }

  private async identifyV2(meeting: Meeting, authToken: string): Promise<void> {
    try {
      const details = readParticipantDetails(await getParticipantDetails(authToken));
      if (!details || meeting !== this.meeting) return;
      const { participant, preset } = details;
      this.recordInit({ organizationId: participant.organization_id });
      const token = latestToken(meeting, authToken);
      setAuthorization(this.graphql, token);
      this.store.dispatch(
        setUser({
          clientSpecificId: participant.custom_participant_id,
          organizationId: participant.organization_id,
          name: participant.name,
          picture: participant.picture,
          loggedIn: true,
          authToken: token,
        }),
      );
      if (preset) this.processPreset(convertHybridPresetToV1(convertV2PresetToHybrid(preset)));
    } catch (failure) {
      console.error("[VESK] config: participant details unavailable;", describeFailure(failure));
      this.identificationUnanswered(meeting);
    }
  }

  private async loginAnonymously(meeting: Meeting): Promise<void> {
    try {
      const login = readAnonymousLogin(await getAnonymousLogin());
      if (!login) {
        console.error("[VESK] config: the anonymous login answered no readable token");
        this.identificationUnanswered(meeting);
        return;
      }
      if (meeting !== this.meeting) return;
      this.store.dispatch(setUser({ authToken: login.authToken, id: login.id }));
      setAuthorization(this.graphql, login.authToken);
      this.setReady();
    } catch (failure) {
      console.error("[VESK] config: anonymous login failed;", describeFailure(failure));
      this.identificationUnanswered(meeting);
    }
  }

  private recordInit(meeting: { roomName?: string | undefined; organizationId?: string | undefined }): void {
    Logger.meetingMetadata = {
      peerId: this.store.getState().participant.peerId,
      sdkVersion: SDK_VERSION,
      ...meeting,
      deviceInfo: telemetryDeviceInfo(platform().deviceInfo.describe()),
    };
    logger.warn("init");
  }

  private identificationUnanswered(meeting: Meeting): void {
    if (meeting === this.meeting) this.publish({ identificationFailed: true });
  }

  private setReady(): void {
    if (!this.snapshot.ready) this.publish({ ready: true });
  }

  private publish(change: Partial<ConfigServiceSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The host may have refreshed the token while its owner was being identified: the newer one is kept. */
function latestToken(meeting: Meeting, identifiedWith: string): string {
  return meeting.setupConfig.authToken || identifiedWith;
}
