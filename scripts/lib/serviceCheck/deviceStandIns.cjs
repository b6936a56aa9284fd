// The app's session code reads the phone's storage. A command-line run has no phone: these
// in-memory stores stand in for it, for as long as the run lasts.
const Module = require('node:module');

const memory = new Map();
const secure = new Map();
const preferences = new Map();

const asyncStorage = {
  getItem: async (key) => (memory.has(key) ? memory.get(key) : null),
  setItem: async (key, value) => {
    memory.set(key, String(value));
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
  getAllKeys: async () => [...memory.keys()],
};

// The phones' preferences module (modules/marvek-preferences): values keep their types.
const platformPreferences = {
  getString: async (key) => (typeof preferences.get(key) === 'string' ? preferences.get(key) : null),
  getBoolean: async (key) => (typeof preferences.get(key) === 'boolean' ? preferences.get(key) : null),
  contains: async (key) => preferences.has(key),
  setString: async (key, value) => {
    preferences.set(key, String(value));
  },
  setBoolean: async (key, value) => {
    preferences.set(key, Boolean(value));
  },
  remove: async (key) => {
    preferences.delete(key);
  },
};

const standIns = {
  '@react-native-async-storage/async-storage': { __esModule: true, default: asyncStorage, ...asyncStorage },
  'expo-modules-core': {
    __esModule: true,
    Platform: { OS: 'android' },
    requireNativeModule: (name) => {
      if (name === 'MarvekPreferences') return platformPreferences;
      throw new Error(`Cannot find native module '${name}'`);
    },
  },
  'expo-secure-store': {
    __esModule: true,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getItemAsync: async (key) => (secure.has(key) ? secure.get(key) : null),
    setItemAsync: async (key, value) => {
      secure.set(key, String(value));
    },
    deleteItemAsync: async (key) => {
      secure.delete(key);
    },
  },
};

const originalLoad = Module._load;
Module._load = function load(request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(standIns, request)) return standIns[request];
  return originalLoad.call(this, request, parent, isMain);
};
