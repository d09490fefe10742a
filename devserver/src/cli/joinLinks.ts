import { tokens as processTokens, type Role, type TokenForm, type TokenService } from "../identity";

export const DEFAULT_APP_URL = "http://127.0.0.1:5173/";

export interface JoinLinkOptions {
  roomName: string;
  /** The address of this server as the app reaches it. */
  apiBase: string;
  /** The example app's address. */
  appUrl?: string;
  showSetupScreen?: boolean;
  /** Defaults to the process's tokens, which only this process's server accepts. */
  tokens?: TokenService;
}

export interface JoinLink {
  label: string;
  role: Role;
  form: TokenForm;
  token: string;
  url: string;
}

/** Who the printed addresses let in: both token forms, so each client path is one click away. */
const GUESTS: readonly { label: string; role: Role; form: TokenForm; displayName: string }[] = [
  { label: "Host", role: "host", form: "v1", displayName: "Host" },
  { label: "Participant", role: "participant", form: "v1", displayName: "Participant" },
  { label: "Webinar viewer", role: "webinarViewer", form: "v2", displayName: "Viewer" },
];

export function joinLinks(options: JoinLinkOptions): JoinLink[] {
  const tokens = options.tokens ?? processTokens;
  return GUESTS.map(({ label, role, form, displayName }) => {
    const token = tokens.sign({ form, role, roomName: options.roomName, displayName });
    const url = new URL(options.appUrl ?? DEFAULT_APP_URL);
    url.searchParams.set("roomName", options.roomName);
    url.searchParams.set("authToken", token);
    url.searchParams.set("apiBase", options.apiBase);
    url.searchParams.set("showSetupScreen", String(options.showSetupScreen ?? false));
    return { label, role, form, token, url: url.toString() };
  });
}

export function formatJoinLinks(roomName: string, links: readonly JoinLink[]): string {
  const lines = links.map((link) => `  ${link.label} (${link.form} token):\n    ${link.url}`);
  return [`Join room "${roomName}":`, ...lines].join("\n");
}

/** Prints the join addresses of one room; main calls it once the server listens. */
export function printJoinLinks(
  options: JoinLinkOptions,
  write: (text: string) => void = console.log,
): JoinLink[] {
  const links = joinLinks(options);
  write(formatJoinLinks(options.roomName, links));
  return links;
}
