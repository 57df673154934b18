// React Native's own event emitter, used by tests to press the hardware back button the
// way the platform does.
declare module 'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter' {
  const RCTDeviceEventEmitter: { emit(eventName: string, ...args: unknown[]): void };
  export default RCTDeviceEventEmitter;
}
