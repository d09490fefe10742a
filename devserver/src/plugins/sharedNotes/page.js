// Shared notes: one text per room. The page talks to the meeting only through messages to its parent
// window ("storePluginData", "getPluginData") and the "websocket/plugin-data" messages it gets back.
(() => {
  const KEY = "notes";
  const SAVE_DELAY_MS = 300;
  const ASK_AGAIN_MS = 500;
  const pluginId = new URLSearchParams(window.location.search).get("pluginId") ?? "";
  const notes = document.getElementById("notes");
  const status = document.getElementById("status");
  let saveTimer;
  let askTimer;

  const post = (type, payload) => window.parent.postMessage({ type, payload: { pluginId, ...payload } }, "*");

  function readMessage(data) {
    if (typeof data !== "string") return data;
    try {
      return JSON.parse(data);
    } catch {
      return undefined;
    }
  }

  function applyData(payload) {
    if (payload.type === "setViewOnly") {
      if (typeof payload.value !== "boolean")
        return console.error("shared notes: setViewOnly without a boolean");
      notes.readOnly = payload.value;
      status.textContent = payload.value ? "View only" : "Editing";
      return;
    }
    if (payload.key !== KEY) return;
    if (payload.value !== null && typeof payload.value !== "string")
      return console.error("shared notes: the stored notes are not a text");
    clearInterval(askTimer);
    notes.disabled = false;
    if (!notes.readOnly) status.textContent = "Editing";
    // Keep what this participant is typing right now; the next save sends it to everybody.
    if (saveTimer === undefined && notes.value !== (payload.value ?? "")) notes.value = payload.value ?? "";
  }

  window.addEventListener("message", (event) => {
    const message = readMessage(event.data);
    if (typeof message !== "object" || message === null || message.type !== "websocket/plugin-data") return;
    const payload = message.payload;
    if (typeof payload !== "object" || payload === null || payload.pluginId !== pluginId) return;
    applyData(payload);
  });

  notes.addEventListener("input", () => {
    clearTimeout(saveTimer);
    saveTimer = setTimeout(() => {
      saveTimer = undefined;
      post("storePluginData", { key: KEY, value: notes.value });
    }, SAVE_DELAY_MS);
  });

  // In a native web view the bridge to the meeting is put in place only after the page has loaded,
  // so the first request may go nowhere: ask until the notes arrive.
  const ask = () => post("getPluginData", { key: KEY });
  ask();
  askTimer = setInterval(ask, ASK_AGAIN_MS);
})();
