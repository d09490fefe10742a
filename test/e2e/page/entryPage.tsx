// The SDK's entry view as a host starts it, with the start properties from the page's query;
// host callbacks are kept on `window.veskHost` for the end-to-end test to read.
import { AppRegistry } from "react-native";
import { browserImagePicker } from "../../../example/src/browserImagePicker";
import { installIconFonts } from "../../../example/src/iconFonts";
import { readStartProperties } from "../../../example/src/startProperties";
import type { StartProperties } from "../../../src/embedding/StartProperties";
import { VeskEntry } from "../../../src/meeting/entry/VeskEntry";
import { installPlatform } from "../../../src/platform";
import type { VeskHelperEvent } from "../../../src/platform/VeskHelper";
import { BrowserVeskHelper } from "./BrowserVeskHelper";

installIconFonts();
const helper = new BrowserVeskHelper();
installPlatform({ veskHelper: helper.module, imagePicker: browserImagePicker });
const { properties } = readStartProperties(window.location.search);
const root = document.createElement("div");
root.style.cssText = `display:flex;width:${properties.width ?? 800}px;height:${properties.height ?? 600}px`;
document.body.style.margin = "0";
// As a host page names itself and its language.
document.title = "Vesk meeting";
document.documentElement.lang = "en";
document.body.appendChild(root);

function Entry({ start }: { start: StartProperties }) {
  return <VeskEntry {...start} />;
}

AppRegistry.registerComponent("VeskEntryPage", () => Entry);
AppRegistry.runApplication("VeskEntryPage", { rootTag: root, initialProps: { start: properties } });

const veskHost = {
  calls: () => helper.log.received.map(({ method, args }) => ({ method, args })),
  /** A command from the host, as its native side raises one. */
  raise: (event: VeskHelperEvent) => helper.raise(event),
};

declare global {
  interface Window {
    veskHost: typeof veskHost;
  }
}

window.veskHost = veskHost;
