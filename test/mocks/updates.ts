/** expo-updates with the service switched on; tests script the check, download and restart. */
export const updatesState = { isEnabled: true };

export const checkForUpdateAsync = jest.fn(async () => ({ isAvailable: false, isRollBackToEmbedded: false }));
export const fetchUpdateAsync = jest.fn(async () => ({ isNew: false, isRollBackToEmbedded: false }));
export const reloadAsync = jest.fn(async () => undefined);

module.exports = {
  get isEnabled() {
    return updatesState.isEnabled;
  },
  updatesState,
  checkForUpdateAsync,
  fetchUpdateAsync,
  reloadAsync,
};
