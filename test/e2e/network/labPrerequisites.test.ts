import { missingForLab } from "./labPrerequisites";

describe("missingForLab", () => {
  it("names every missing tool with its Debian package, in one line", () => {
    const path = process.env.PATH;
    process.env.PATH = "/nonexistent";
    try {
      const missing = missingForLab();
      if (process.getuid?.() !== 0) return expect(missing).toMatch(/needs root/);
      expect(missing).toBe(
        "the network lab needs ip (Debian iproute2), nft (Debian nftables), vde_switch (Debian vde-switch), wirefilter (Debian vde-wirefilter), turnserver (Debian coturn): run scripts/install-system-packages.sh",
      );
    } finally {
      process.env.PATH = path;
    }
  });

  it("finds nothing missing on a machine set up by the install script", () => {
    expect(missingForLab()).toBeUndefined();
  });
});
