/** What a controller may offer the registry. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

const instances = new Map<ControllerType<unknown>, unknown>();

/**
 * The process-wide map from controller type to its one instance. Screens look controllers up here
 * and never construct them.
 */
export const ControllerRegistry = {
  /**
   * Registers an instance under its own class and starts it (its `onInit` runs inside this call).
   * If the type is already registered the held instance stays and the new one is dropped unstarted.
   */
  put<T extends object>(instance: T): T {
    const type = instance.constructor as ControllerType<T>;
    if (instances.has(type)) return instances.get(type) as T;
    instances.set(type, instance);
    (instance as Lifecycle).onInit?.();
    return instance;
  },

  /** The registered instance of a type; asking for one that is not registered is a programming error. */
  find<T>(type: ControllerType<T>): T {
    if (!instances.has(type)) {
      throw new Error(`${type.name} is not registered; register it at start-up first`);
    }
    return instances.get(type) as T;
  },

  isRegistered(type: ControllerType<unknown>): boolean {
    return instances.has(type);
  },

  /** Removes an instance and runs its `onClose`. */
  delete(type: ControllerType<unknown>): boolean {
    const instance = instances.get(type) as Lifecycle | undefined;
    if (!instances.delete(type)) return false;
    instance?.onClose?.();
    return true;
  },

  /** The registered types, in the order they were registered. */
  types(): ControllerType<unknown>[] {
    return [...instances.keys()];
  },

  /** Drops every instance, closing each; for tests that need a fresh process. */
  reset(): void {
    for (const type of [...instances.keys()]) ControllerRegistry.delete(type);
  },
};
