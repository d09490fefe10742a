import { createRoot } from "react-dom/client";
import { AppRegistry } from "react-native";
import { VeskEntry } from "../../src/embedding";
import type { StartProperties } from "../../src/embedding/StartProperties";
import { BackPressHub, installPlatform } from "../../src/platform";
import { BrowserVeskHelper } from "./BrowserVeskHelper";
import { browserImagePicker } from "./browserImagePicker";
import { HostPanel } from "./HostPanel";
import { installIconFonts } from "./iconFonts";
import { readStartProperties } from "./startProperties";

const APP_NAME = "VeskMeetingExample";

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`index.html has no #${id}`);
  return found;
}

installIconFonts();
const { properties, problems } = readStartProperties(window.location.search);
const helper = new BrowserVeskHelper();
const backButton = new BackPressHub();
installPlatform({ veskHelper: helper.module, imagePicker: browserImagePicker, backButton });

const meeting = element("meeting");
// A host view of a given size; without one the meeting fills the page.
if (properties.width && properties.height) {
  meeting.style.flex = "none";
  meeting.style.width = `${Math.floor(properties.width)}px`;
  meeting.style.height = `${Math.floor(properties.height)}px`;
}

// The host starts the SDK's entry view with its start properties, as a native host would.
function MeetingView({ properties: start }: { properties: StartProperties }) {
  return <VeskEntry {...start} />;
}

AppRegistry.registerComponent(APP_NAME, () => MeetingView);
// Without a given size the meeting lays itself out in its part of the page, not the whole window.
const started: StartProperties =
  properties.width && properties.height
    ? properties
    : { ...properties, width: meeting.clientWidth, height: meeting.clientHeight };
AppRegistry.runApplication(APP_NAME, { rootTag: meeting, initialProps: { properties: started } });
createRoot(element("panel")).render(
  <HostPanel helper={helper} backButton={backButton} problems={problems} />,
);
