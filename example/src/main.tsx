import "./host.css";
import { createRoot } from "react-dom/client";
import { BackPressHub, installPlatform } from "../../src/platform";
import { BrowserVeskHelper } from "./BrowserVeskHelper";
import { browserImagePicker } from "./browserImagePicker";
import { HostViewDimensions } from "./HostViewDimensions";
import { installIconFonts } from "./iconFonts";
import { MeetingPage } from "./MeetingPage";
import { readStartProperties } from "./startProperties";

const app = document.getElementById("app");
if (!app) throw new Error("index.html has no #app");

installIconFonts();
const { properties, problems } = readStartProperties(window.location.search);
const helper = new BrowserVeskHelper();
const backButton = new BackPressHub();
// Until the pane is measured; the meeting starts only after that.
const screen = new HostViewDimensions({ width: window.innerWidth, height: window.innerHeight });
installPlatform({
  veskHelper: helper.module,
  imagePicker: browserImagePicker,
  backButton,
  dimensions: screen,
});

createRoot(app).render(
  <MeetingPage
    start={properties}
    problems={problems}
    helper={helper}
    backButton={backButton}
    screen={screen}
    waitingRoom={new URLSearchParams(window.location.search).get("waitingRoom") === "true"}
  />,
);
