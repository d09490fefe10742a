// @vitest-environment jsdom
import { renderView } from "../testing/renderView";
import { Avatar } from "./Avatar";

describe("Avatar", () => {
  it("shows the initials of the cleaned name on a primary 700 disc", () => {
    const view = renderView(<Avatar name="Zoë Quinn" />);
    // The space in front is added by the kit's Text; the initials themselves are "ZQ".
    expect(view.getByTestId("avatar-initials").textContent).toBe(" ZQ");
    // The computed style holds the resolved token, so a change to primary.700 in the default theme
    // has to be followed here.
    expect(getComputedStyle(view.getByTestId("avatar")).backgroundColor).toBe("rgb(5, 77, 255)");
  });

  it("takes the disc colour it is given", () => {
    const view = renderView(<Avatar name="Ann" color="secondary.700" />);
    expect(getComputedStyle(view.getByTestId("avatar")).backgroundColor).toBe("rgb(71, 71, 71)");
  });

  it("shows the picture when there is one", () => {
    // No load error is raised in this test, so the picture stays; after one, Avatar would fall
    // back to the initials.
    const view = renderView(<Avatar name="Ann" picture="https://pictures.example/ann.png" />);
    expect(view.queryByTestId("avatar-picture")).not.toBeNull();
    // The picture takes the place of the initials and is not laid over them.
    expect(view.queryByTestId("avatar-initials")).toBeNull();
  });
});
