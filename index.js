// The React Native bundle's entry, run at process start: it registers the entry view under the name
// in app.json, which the host application starts it by.
import app from "./app.json";
import { registerEntryView } from "./src/meeting/entry/registerEntryView";

registerEntryView(app.name);
