// expo-modules-core as the libraries' JavaScript meets it on a phone: the native modules are the
// fake phone's, and the platform is the one the phone is set to.
import { phone } from './phone';

export function requireOptionalNativeModule<ModuleType = unknown>(name: string): ModuleType | null {
  return (phone.nativeModule(name) as ModuleType | undefined) ?? null;
}

export function requireNativeModule<ModuleType = unknown>(name: string): ModuleType {
  const module = requireOptionalNativeModule<ModuleType>(name);
  if (module === null) throw new Error(`Cannot find native module '${name}'`);
  return module;
}

export const Platform = {
  get OS() {
    return phone.os;
  },
};
