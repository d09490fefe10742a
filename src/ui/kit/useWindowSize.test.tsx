// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes/createFakePlatform";
import { installPlatform } from "../../platform/registry";
import { useWindowSize } from "./useWindowSize";

/**
 * Replaced before each test, so a resize in one test can't carry over into the next.
 */
let fake: FakePlatform;
/**
 * Gets one entry each time `Sized` runs, so it records the number of draws as well as the sizes.
 */
const drawn: string[] = [];

function Sized() {
  const { width, height } = useWindowSize();
  drawn.push(`${width}x${height}`);
  return null;
}

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  drawn.length = 0;
});

describe("useWindowSize", () => {
  it("draws once at the start and again only when the size really changes", () => {
    render(<Sized />);
    expect(drawn).toEqual(["400x800"]);
    // Reports the size it already has; a second "400x800" entry would mean a needless draw.
    act(() => fake.dimensions.resize(400, 800));
    expect(drawn).toEqual(["400x800"]);
    act(() => fake.dimensions.resize(800, 400));
    expect(drawn).toEqual(["400x800", "800x400"]);
  });
});
