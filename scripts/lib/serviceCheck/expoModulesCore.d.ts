// The command-line checks run the app's code on Node with expo-modules-core stood in
// (deviceStandIns.cjs), and are typed against that stand-in: the real package brings the globals
// React Native declares for a phone (a setTimeout that answers a number, a process.env that must
// name NODE_ENV), which are not Node's.
export function requireNativeModule<ModuleType = unknown>(moduleName: string): ModuleType;
export const Platform: { OS: 'android' | 'ios' | 'web' };
