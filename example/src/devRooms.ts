/** The roles the start page offers, as the dev server names them. */
export const ROLES = [
  { role: "host", label: "Host" },
  { role: "participant", label: "Participant" },
  { role: "webinarHost", label: "Webinar host" },
  { role: "webinarViewer", label: "Webinar viewer" },
] as const;

export type DevRole = (typeof ROLES)[number]["role"];

/** The dev server's address when the page's query names none (as `npm start` runs it). */
export const DEFAULT_API_BASE = "http://127.0.0.1:4400";

export function isDevRole(value: unknown): value is DevRole {
  return ROLES.some(({ role }) => role === value);
}

export function roleLabel(role: DevRole): string {
  return ROLES.find((entry) => entry.role === role)?.label ?? role;
}

/** Hosts let people in; only the others wait in a room that has a waiting room. */
export function waitsInWaitingRoom(role: DevRole, waitingRoom: boolean): boolean {
  return waitingRoom && role !== "host" && role !== "webinarHost";
}

export interface RoomRequest {
  apiBase: string;
  roomName: string;
  role: DevRole;
  displayName: string;
  /** Whether the room has a waiting room. */
  waitingRoom: boolean;
}

/**
 * Asks the dev server (development mode only, callers on this machine only) to open the room and
 * sign a token for the role; the server keeps its secret, the page gets the token alone.
 */
export async function makeRoomToken(request: RoomRequest): Promise<string> {
  let response: Response;
  try {
    response = await fetch(new URL("/dev/rooms", request.apiBase), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        roomName: request.roomName,
        role: request.role,
        displayName: request.displayName,
        waitingRoom: waitsInWaitingRoom(request.role, request.waitingRoom),
      }),
    });
  } catch {
    throw new Error(`No dev server answers at ${request.apiBase}. Start it with “npm start”.`);
  }
  const answer: unknown = await response.json().catch(() => undefined);
  if (response.status === 404)
    throw new Error(
      `The dev server at ${request.apiBase} makes no rooms: it runs without development mode ` +
        "(“npm start” turns it on; so does “npm run devserver -- --dev”).",
    );
  const token = (answer as { data?: { authToken?: unknown } } | undefined)?.data?.authToken;
  if (!response.ok || typeof token !== "string") {
    const message = (answer as { error?: { message?: unknown } } | undefined)?.error?.message;
    throw new Error(`The dev server refused: ${typeof message === "string" ? message : response.status}`);
  }
  return token;
}

/** The meeting page with the start properties in its query, as scripts and bookmarks use it. */
export function meetingAddress(
  startPage: string,
  request: Pick<RoomRequest, "apiBase" | "roomName" | "waitingRoom">,
  authToken: string,
): string {
  const url = new URL("../", startPage);
  url.search = new URLSearchParams({
    roomName: request.roomName,
    authToken,
    apiBase: request.apiBase,
    // Not a start property: the meeting page's invite links keep the room's waiting room.
    waitingRoom: String(request.waitingRoom),
  }).toString();
  return url.toString();
}

/** The start page, seen from the meeting page; the dev server's address only when not the default. */
export function startPageAddress(meetingPage: string, apiBase: string): URL {
  const url = new URL("start/", meetingPage);
  url.search = "";
  if (apiBase !== DEFAULT_API_BASE) url.searchParams.set("apiBase", apiBase);
  return url;
}

/** A short address of the start page, filled in for a role in a room; it makes its own token. */
export function inviteAddress(
  meetingPage: string,
  invite: Pick<RoomRequest, "apiBase" | "roomName" | "role" | "waitingRoom">,
): string {
  const url = startPageAddress(meetingPage, invite.apiBase);
  url.searchParams.set("room", invite.roomName);
  url.searchParams.set("role", invite.role);
  if (invite.waitingRoom) url.searchParams.set("waitingRoom", "true");
  return url.toString();
}

export interface StartChoice {
  apiBase: string;
  roomName?: string;
  role?: DevRole;
  waitingRoom: boolean;
  /** Opened from an invite link: room and role are given. */
  invited: boolean;
}

/** What the start page's query fills in: an invite's room and role, the dev server's address. */
export function readStartChoice(search: string): StartChoice {
  const query = new URLSearchParams(search);
  const roomName = query.get("room") || undefined;
  const role = query.get("role");
  return {
    apiBase: query.get("apiBase") || DEFAULT_API_BASE,
    roomName,
    role: isDevRole(role) ? role : undefined,
    waitingRoom: query.get("waitingRoom") === "true",
    invited: roomName !== undefined,
  };
}
