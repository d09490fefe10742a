// Babel for the React Native toolchain only (Metro's bundle, jest on React Native's renderer); Vite and
// vitest do not read it. CommonJS because this package is an ES module package and Babel loads its
// configuration synchronously there.
module.exports = {
  presets: ["module:@react-native/babel-preset"],
  // The React Native preset has no transform for `export * as name from`, which its CommonJS module
  // transform cannot handle on its own.
  plugins: ["@babel/plugin-transform-export-namespace-from"],
};
