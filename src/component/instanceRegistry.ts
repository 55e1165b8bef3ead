/**
 * The registry behind the statics of an app-wide overlay (`AlertMessage`, `LoadingKVD`): the root
 * mounts one instance and registers it, and any code reaches it through the class.
 */
export type InstanceRegistry<T> = {
  setRef: (ref: T | null) => void;
  getRef: () => T | null;
  clearRef: () => void;
};

export function instanceRegistry<T>(): InstanceRegistry<T> {
  let instance: T | null = null;
  return {
    setRef: (ref) => {
      instance = ref;
    },
    getRef: () => instance,
    clearRef: () => {
      instance = null;
    },
  };
}
