/** The device the tests run on, as react-native-device-info reports it. */
export default {
  getSystemVersion: () => "14",
  getSystemName: () => "Android",
  getBrand: () => "TestBrand",
  getModel: () => "Test phone",
  getDeviceId: () => "test-1",
  getApplicationName: () => "Host app",
  getVersion: () => "1.0.0",
};
