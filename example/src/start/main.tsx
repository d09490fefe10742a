/*
 * Renders the start page into the `#app` element, its initial choice read from the address's
 * query.
 */
import "../host.css";
import { createRoot } from "react-dom/client";
import { readStartChoice } from "../devRooms";
import { StartPage } from "./StartPage";

const app = document.getElementById("app");
if (!app) throw new Error("start/index.html has no #app");
createRoot(app).render(<StartPage choice={readStartChoice(window.location.search)} />);
