/*
 * Reads the view's name from the page's query, looks it up in a table of check components and
 * mounts the match as a React Native app in the root element. An unknown name or a missing root
 * element stops the page with an error.
 */
import { AppRegistry } from "react-native";
import { installIconFonts } from "../src/iconFonts";
import { DraggableViewCheck } from "./draggableViewCheck";
import { LoadingViewCheck } from "./loadingViewCheck";
import { SwipeAreaCheck } from "./swipeAreaCheck";
import { VideoViewCheck } from "./videoViewCheck";

// One page for the views that only a real browser can check; `?view=` picks the view.
installIconFonts();
const query = new URLSearchParams(window.location.search);
const views = {
  "draggable-view": () => <DraggableViewCheck />,
  "loading-view": () => <LoadingViewCheck query={query} />,
  "swipe-area": () => <SwipeAreaCheck />,
  "video-view": () => <VideoViewCheck query={query} />,
};
const name = query.get("view") ?? "";
/**
 * Own keys only: a name such as "toString" would otherwise find an inherited function.
 */
const view = Object.hasOwn(views, name) ? views[name as keyof typeof views] : undefined;
const root = document.getElementById("root");
if (!view || !root) throw new Error(`no check view "${name}"`);
AppRegistry.registerComponent("ViewCheck", () => view);
AppRegistry.runApplication("ViewCheck", { rootTag: root });
