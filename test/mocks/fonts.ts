/** expo-font whose loading the tests decide; fonts count as loaded unless a test says otherwise. */
export const fontState: { loaded: boolean; error: Error | null } = { loaded: true, error: null };

export const useFonts = jest.fn(() => [fontState.loaded, fontState.error]);
export const loadAsync = jest.fn(async () => undefined);
export const isLoaded = jest.fn(() => true);
