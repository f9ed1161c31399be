export { isNativePlatform } from './platform';
export { jsonStore, memoryJsonStore, preferencesJsonStore, setJsonStoreForTests } from './json-store';
export type { JsonStore } from './json-store';
export { loadNativeShellServices } from './native-shell';
export type { NativeShellServices, BackButtonEvent } from './native-shell';
