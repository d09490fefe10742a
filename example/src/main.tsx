import "./host.css";
import { createRoot } from "react-dom/client";
import { configureSettings, installPlatform } from "../../src";
import { BackPressHub } from "../../src/platform";
import { browserImagePicker } from "./browserImagePicker";
import { HostViewDimensions } from "./HostViewDimensions";
import { installIconFonts } from "./iconFonts";
import { MeetingPage } from "./MeetingPage";
import { readStartProperties } from "./startProperties";

const app = document.getElementById("app");
if (!app) throw new Error("index.html has no #app");

installIconFonts();
// A production app sets its relay's user the same way (the SDK's defaults otherwise).
const { VESK_TURN_USERNAME: turnUsername, VESK_TURN_CREDENTIAL: turnCredential } = import.meta.env;
if (turnUsername) configureSettings({ turnUsername });
if (turnCredential) configureSettings({ turnCredential });
const { properties, problems } = readStartProperties(window.location.search);
// The dev server the page meets on also takes its telemetry: the built-in endpoint is this
// machine's loopback, which on a phone on the LAN, or with another port, answers nothing.
if (properties.apiBase) configureSettings({ telemetryEndpoint: properties.apiBase });
const backButton = new BackPressHub();
// Until the pane is measured; the meeting starts only after that.
const screen = new HostViewDimensions({ width: window.innerWidth, height: window.innerHeight });
// The browser's stand-ins for what a phone has; the meeting's callbacks and commands go through VeskHost.
installPlatform({
  imagePicker: browserImagePicker,
  backButton,
  dimensions: screen,
});

createRoot(app).render(
  <MeetingPage
    start={properties}
    problems={problems}
    pressBack={() => backButton.press()}
    screen={screen}
    waitingRoom={new URLSearchParams(window.location.search).get("waitingRoom") === "true"}
  />,
);
