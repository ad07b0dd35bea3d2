/** expo-secure-store as an in-memory map, so tests can read what the app stored. */
export const secureStoreData = new Map<string, string>();

export const setItemAsync = jest.fn(async (key: string, value: string) => {
  secureStoreData.set(key, value);
});
export const getItemAsync = jest.fn(async (key: string) => secureStoreData.get(key) ?? null);
export const deleteItemAsync = jest.fn(async (key: string) => {
  secureStoreData.delete(key);
});
