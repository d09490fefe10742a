import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { createMeetingStore, type MeetingStore } from "../../state/createMeetingStore";

/** Renders under a fresh meeting store, as the meeting root does. */
export function renderWithStore(ui: ReactNode, store: MeetingStore = createMeetingStore()) {
  const view = render(<Provider store={store}>{ui}</Provider>);
  return {
    ...view,
    store,
    rerenderWithStore: (next: ReactNode) => view.rerender(<Provider store={store}>{next}</Provider>),
  };
}
