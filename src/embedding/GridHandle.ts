import { isLayout, Layout } from "../presets/Layout";
import { setRoomGridView } from "../state/roomActions";
import { store } from "../state/store";

/** What `GridHandle.update` changes. */
export interface GridUpdate {
  layout?: Layout;
  /** Kept for hosts that read it back; the grid does not use it. */
  participantVideo?: unknown;
}

/** Lets the host switch the grid layout. */
export class GridHandle {
  readonly layouts = Layout;
  participantVideoConfiguration: unknown;

  /** The meeting makes it; `dispatch` is the store's unless a test gives its own. */
  constructor(
    private readonly dispatch: (action: { type: string; payload: string }) => unknown = (a) =>
      store.dispatch(a),
  ) {}

  update(options: GridUpdate = {}): void {
    const { layout, participantVideo } = options;
    if (layout !== undefined) {
      if (isLayout(layout)) this.dispatch(setRoomGridView(layout));
      else console.error(`grid.update: unknown layout ${JSON.stringify(layout)}`);
    }
    if (participantVideo !== undefined) this.participantVideoConfiguration = participantVideo;
  }

  /** Declared for hosts; no overlay support is installed, so it has no effect. */
  setOverlay(_overlay: unknown): void {}
}
