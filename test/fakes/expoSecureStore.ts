// In-memory stand-in for the device keychain/keystore, with expo-secure-store's call shapes.
const items = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}

export function __reset(): void {
  items.clear();
}

export function __snapshot(): Record<string, string> {
  return Object.fromEntries(items);
}
