// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { renderView } from "../testing/renderView";
import { QuestionDialog } from "./QuestionDialog";

describe("QuestionDialog", () => {
  // Both handlers default to fresh mocks, so a test names only the ones it checks.
  const dialog = (isOpen: boolean, onCancel = vi.fn(), onConfirm = vi.fn()) => (
    <QuestionDialog
      isOpen={isOpen}
      title="Leave"
      question="Are you sure you want to leave the call?"
      confirmLabel="Leave"
      onCancel={onCancel}
      onConfirm={onConfirm}
      testID="leave-dialog"
    />
  );

  it("asks and answers through its two buttons, each 0.45 of the layout less 24 wide", () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    renderView(dialog(true, onCancel, onConfirm));
    expect(screen.getByText("Are you sure you want to leave the call?")).toBeTruthy();
    // The id is built from the dialog's own test id and the lower-cased label "Leave".
    const leave = screen.getByTestId("leave-dialog-leave");
    // The button has no look of its own, so the width sits on its first child: 0.45 * 400 - 24 =
    // 156.
    expect(getComputedStyle(leave.firstElementChild as HTMLElement).width).toBe(`${0.45 * 400 - 24}px`);
    fireEvent.click(leave);
    fireEvent.click(screen.getByTestId("leave-dialog-cancel"));
    // One click on each button and one call of each handler: neither answer sets off the other.
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  it("shows nothing while closed, and itself once it opens", () => {
    const view = renderView(dialog(false));
    expect(screen.queryByTestId("leave-dialog")).toBeNull();
    // Opens the dialog that is already mounted, which covers the change from closed to open and
    // not just a first render that is open.
    view.rerender(dialog(true));
    expect(screen.getByText("Are you sure you want to leave the call?")).toBeTruthy();
  });
});
