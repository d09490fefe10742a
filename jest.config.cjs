// Component tests on React Native's own renderer, for Android: `.android.*` and `.native.*` files
// resolve before plain ones. Native packages are replaced at their package boundary only.
const mock = (name) => `<rootDir>/test/native/mocks/${name}`;

/** @type {import('jest').Config} */
module.exports = {
  preset: "@react-native/jest-preset",
  rootDir: __dirname,
  testMatch: ["<rootDir>/test/native/**/*.test.{ts,tsx}"],
  modulePathIgnorePatterns: ["<rootDir>/lib/", "<rootDir>/devserver/", "<rootDir>/example/"],
  haste: { defaultPlatform: "android", platforms: ["android", "ios", "native"] },
  // babel-jest reads babel.config.cjs, the one Babel configuration of the React Native toolchain.
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|react-native-gesture-handler|@react-native(-community)?|@react-native-vector-icons|@reduxjs|immer|redux|react-redux|reselect)/)",
  ],
  moduleNameMapper: {
    "^react-native-webrtc$": mock("reactNativeWebrtc.tsx"),
    "^react-native-incall-manager$": mock("reactNativeIncallManager.ts"),
    "^react-native-webview$": mock("reactNativeWebview.tsx"),
    "^react-native-device-info$": mock("reactNativeDeviceInfo.ts"),
    "^react-native-background-timer$": mock("reactNativeBackgroundTimer.ts"),
    "^@react-native-documents/picker$": mock("documentPicker.ts"),
  },
  // The gesture handler's own setup stands in for its native module only; its JavaScript runs as is.
  setupFiles: [
    "<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js",
    mock("hostModules.ts"),
    mock("sameRealmFetch.ts"),
  ],
  setupFilesAfterEnv: [mock("forgetHostCalls.ts")],
  // On a fresh machine the first test of a file also pays for transforming the whole library.
  testTimeout: 60_000,
};
