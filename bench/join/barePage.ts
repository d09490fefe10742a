// The bare baseline: straight to the media setup.
import { installBarePage } from "./bareJoin";

installBarePage(async () => undefined);
