// @vitest-environment jsdom
import { fireEvent } from "@testing-library/react";
import { renderView } from "../testing/renderView";
import { MakeMenu } from "./MakeMenu";

it("marks the current choice and reports a new one", () => {
  const onChange = vi.fn();
  const menu = [
    {
      title: "Audio Device",
      defaultValue: "b",
      onChange,
      options: [
        { key: "a", value: "a", children: "Built-in" },
        { key: "b", value: "b", children: "Headset" },
      ],
    },
  ];
  const view = renderView(<MakeMenu menu={menu} />);
  // Test ids are built from the option's key, but the check depends on its value matching
  // defaultValue, here "b".
  expect(view.getByTestId("menu-option-b").querySelector("[data-testid=menu-check]")).not.toBeNull();
  expect(view.getByTestId("menu-option-a").querySelector("[data-testid=menu-check]")).toBeNull();
  fireEvent.click(view.getByTestId("menu-option-a"));
  // The callback receives the option's value, not its key or the click event.
  expect(onChange).toHaveBeenCalledWith("a");
});

it("marks nothing in a group without a current choice", () => {
  // The group leaves out defaultValue, so MakeMenu's undefined guard holds back the check before
  // any value is compared.
  const menu = [
    {
      title: "Mute all",
      onChange: () => {},
      options: [
        { key: "mute-video", value: "video", children: "Mute Video" },
        { key: "mute-audio", value: "audio", children: "Mute Audio" },
      ],
    },
  ];
  // queryByTestId returns null when nothing matches, where getByTestId would throw and fail the
  // test.
  expect(renderView(<MakeMenu menu={menu} />).queryByTestId("menu-check")).toBeNull();
});
