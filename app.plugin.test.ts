/*
 * Runs the package's Expo config plugin by name against a throwaway Android project and checks the
 * manifest left on disk. Before each test a new temporary directory gets the fixture manifest and
 * a link back to this package; `prebuild` applies the plugin there and returns what it reads back.
 * The directory is shared within one test, so a second `prebuild` starts from the manifest the
 * first one wrote.
 */
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import configPlugins from "@expo/config-plugins";

const { AndroidConfig, compileModsAsync, withPlugins } = configPlugins;
/**
 * Target of the link made for each test, so this file has to stay in the directory that holds
 * app.plugin.js and package.json.
 */
const packageRoot = dirname(fileURLToPath(import.meta.url));
const MANIFEST = "android/app/src/main/AndroidManifest.xml";

// The manifest an Expo prebuild starts from, with a permission the app blocks and a service of its own.
const FIXTURE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication" android:label="@string/app_name">
    <activity android:name=".MainActivity" android:exported="true"/>
    <service android:name="app.own.CallService" android:foregroundServiceType="phoneCall"/>
  </application>
</manifest>
`;

let projectRoot: string;

beforeEach(async () => {
  projectRoot = await mkdtemp(join(tmpdir(), "vesk-expo-app-"));
  await mkdir(join(projectRoot, dirname(MANIFEST)), { recursive: true });
  await writeFile(join(projectRoot, MANIFEST), FIXTURE_MANIFEST);
  // The app depends on the package: Expo resolves the plugin by its name, as in app.json.
  await mkdir(join(projectRoot, "node_modules", "@vesk"), { recursive: true });
  await symlink(packageRoot, join(projectRoot, "node_modules", "@vesk", "react-native-meeting"), "dir");
});

// Removing the tree deletes the link under node_modules, not the package it points to.
afterEach(() => rm(projectRoot, { recursive: true, force: true }));

/** Runs the app config's plugins and their mods as `expo prebuild` does, and reads the manifest back. */
async function prebuild(plugin: string | [string, unknown]) {
  // `withPlugins` runs before `compileModsAsync` gets its own `projectRoot`, so the config must
  // carry the root too for the plugin's name to resolve from the fixture.
  const config: Parameters<typeof withPlugins>[0] = {
    name: "fixture",
    slug: "fixture",
    _internal: { projectRoot },
  };
  // `withPlugins` only registers the manifest change; the file is read and written while the mods
  // compile. Wrong options throw already at registration, and the async function turns that into a
  // rejection.
  await compileModsAsync(withPlugins(config, [plugin]), { projectRoot, platforms: ["android"] });
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(projectRoot, MANIFEST));
  // The manifest writer keeps its own order; what counts is which entries there are.
  const permissions = (manifest.manifest["uses-permission"] ?? [])
    .map((entry) => entry.$)
    .sort((a, b) => a["android:name"].localeCompare(b["android:name"]));
  const features = (manifest.manifest["uses-feature"] ?? []).map((entry) => entry.$);
  const services = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).service?.map((s) => s.$) ?? [];
  return { permissions, features, services, xml: await readFile(join(projectRoot, MANIFEST), "utf8") };
}

/**
 * The API level is a string because XML attributes read back as text: `permission("BLUETOOTH",
 * 30)` expects `android:maxSdkVersion` to be "30".
 */
const permission = (name: string, maxSdkVersion?: number) => ({
  "android:name": `android.permission.${name}`,
  ...(maxSdkVersion ? { "android:maxSdkVersion": String(maxSdkVersion) } : {}),
});

describe("the Expo config plugin", () => {
  it("adds the permissions by API level, the hardware and the typed foreground service", async () => {
    const { permissions, features, services } = await prebuild("@vesk/react-native-meeting");
    // Same ordering as in `prebuild`, so both lists line up whatever order they are written in.
    const byName = (list: Record<string, string>[]) =>
      [...list].sort((a, b) => String(a["android:name"]).localeCompare(String(b["android:name"])));
    // Two entries come from the fixture and 15 are added. The blocked WRITE_EXTERNAL_STORAGE keeps
    // its `tools:node` and gets no `maxSdkVersion` of 32, since a name already present is skipped.
    expect(permissions).toEqual(
      byName([
        permission("INTERNET"),
        { "android:name": "android.permission.WRITE_EXTERNAL_STORAGE", "tools:node": "remove" },
        permission("ACCESS_NETWORK_STATE"),
        permission("CHANGE_NETWORK_STATE"),
        permission("CAMERA"),
        permission("RECORD_AUDIO"),
        permission("MODIFY_AUDIO_SETTINGS"),
        permission("BLUETOOTH", 30),
        permission("BLUETOOTH_CONNECT"),
        permission("WAKE_LOCK"),
        permission("POST_NOTIFICATIONS"),
        permission("READ_EXTERNAL_STORAGE", 32),
        permission("READ_MEDIA_IMAGES"),
        permission("FOREGROUND_SERVICE"),
        permission("FOREGROUND_SERVICE_CAMERA"),
        permission("FOREGROUND_SERVICE_MICROPHONE"),
        permission("FOREGROUND_SERVICE_MEDIA_PROJECTION"),
      ]),
    );
    expect(features).toEqual(
      ["camera", "camera.autofocus", "audio.output", "microphone"].map((name) => ({
        "android:name": `android.hardware.${name}`,
        "android:required": "false",
      })),
    );
    // The app's own service has another name, so it stays untouched, without even an
    // `android:exported`.
    expect(services).toEqual([
      { "android:name": "app.own.CallService", "android:foregroundServiceType": "phoneCall" },
      {
        "android:name": ".VeskMeetingService",
        "android:exported": "false",
        "android:foregroundServiceType": "camera|microphone|mediaProjection",
      },
    ]);
  });

  it("gives a service the app names the capture types beside its own, once however often it runs", async () => {
    // The first run turns "phoneCall" into four types; the second splits those, adds the same
    // three and drops the duplicates, leaving four.
    await prebuild(["@vesk/react-native-meeting", { serviceName: "app.own.CallService" }]);
    const { services, xml } = await prebuild([
      "@vesk/react-native-meeting",
      { serviceName: "app.own.CallService" },
    ]);
    expect(services).toEqual([
      {
        "android:name": "app.own.CallService",
        "android:foregroundServiceType": "phoneCall|camera|microphone|mediaProjection",
        "android:exported": "false",
      },
    ]);
    expect(xml.match(/android\.permission\.CAMERA"/g)).toHaveLength(1);
  });

  it("adds no service when told the app declares it elsewhere", async () => {
    const { services, permissions } = await prebuild(["@vesk/react-native-meeting", { serviceName: false }]);
    expect(services.map((service) => service["android:name"])).toEqual(["app.own.CallService"]);
    // `false` skips the service alone; the permissions that such a service needs are still added.
    expect(permissions).toContainEqual(permission("FOREGROUND_SERVICE_MEDIA_PROJECTION"));
  });

  // The first two fail on `serviceName`; the bare string fails earlier, because options must be an
  // object.
  it.each([[{ serviceName: "" }], [{ serviceName: 7 }], ["VeskMeetingService"]])(
    "stops the build on the option %o",
    async (options) => {
      // The anchored prefix tells the plugin's own errors from others, such as a plugin name that
      // does not resolve.
      await expect(prebuild(["@vesk/react-native-meeting", options])).rejects.toThrow(
        /^@vesk\/react-native-meeting: /,
      );
    },
  );
});
