import { pageOrigin } from "./pageOrigin";

describe("pageOrigin", () => {
  it.each([
    ["http://127.0.0.1:4400/plugins/notes/?auth=t", "http://127.0.0.1:4400"],
    ["HTTPS://Plugins.Example.com/notes#top", "https://plugins.example.com"],
    ["https://example.com:443/x", "https://example.com"],
    ["http://example.com:80", "http://example.com"],
    ["http://example.com:8080?x=1", "http://example.com:8080"],
    ["https://user:secret@example.com/x", "https://example.com"],
    ["http://[::1]:4400/", "http://[::1]:4400"],
  ])("%s is served from %s", (address, origin) => {
    expect(pageOrigin(address)).toBe(origin);
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>1</script>",
    "file:///etc/passwd",
    "//example.com/x",
    "/plugins/notes/",
    "http://",
    "",
  ])("%s is no page address", (address) => {
    expect(pageOrigin(address)).toBeUndefined();
  });
});
