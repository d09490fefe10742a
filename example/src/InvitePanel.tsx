// biome-ignore-all lint/correctness/noReactNativeRawText: the host's panel is a plain DOM page beside the meeting
import { useState } from "react";
import { type DevRole, inviteAddress, ROLES } from "./devRooms";

interface InvitePanelProps {
  roomName: string;
  apiBase: string;
  /** Whether the room was made with a waiting room. */
  waitingRoom: boolean;
}

/** An address that brings someone else into this room in the role chosen here. */
export function InvitePanel({ roomName, apiBase, waitingRoom }: InvitePanelProps) {
  const [role, setRole] = useState<DevRole>("participant");
  // Empty until the first press of the button, which keeps the field and its note out of the page.
  const [link, setLink] = useState("");
  const [note, setNote] = useState("");

  // Builds the address at the moment of the press, from the role then selected, and shows it
  // before trying the clipboard. The order matters: if copying fails, the field named in the note
  // is already there to copy from.
  const copy = async () => {
    // The page's own query holds the auth token; `inviteAddress` clears that query and sets only
    // the room, the role and, where needed, the server and waiting room.
    const address = inviteAddress(window.location.href, { apiBase, roomName, role, waitingRoom });
    setLink(address);
    try {
      // Browsers may refuse the write, and leave `navigator.clipboard` undefined outside a secure
      // context; both end in the catch below.
      await navigator.clipboard.writeText(address);
      setNote("Copied. Open it in another tab or browser on this machine.");
    } catch {
      setNote("Copy it from the field above.");
    }
  };

  return (
    <section data-testid="invite">
      <h3>Invite to “{roomName}”</h3>
      <div style={{ display: "flex", gap: 6 }}>
        <select
          value={role}
          onChange={(e) => setRole(e.target.value as DevRole)}
          data-testid="invite-role"
          aria-label="Role of the invited person"
        >
          {ROLES.map((entry) => (
            <option key={entry.role} value={entry.role}>
              {entry.label}
            </option>
          ))}
        </select>
        <button type="button" className="plain" onClick={copy} data-testid="invite-copy">
          Copy invite link
        </button>
      </div>
      {link && (
        <>
          <input
            readOnly
            value={link}
            data-testid="invite-link"
            onFocus={(e) => e.target.select()}
            style={{ width: "100%", boxSizing: "border-box", marginTop: 6 }}
          />
          <div style={{ color: "#9a9a9a", marginTop: 4 }}>{note}</div>
        </>
      )}
    </section>
  );
}
