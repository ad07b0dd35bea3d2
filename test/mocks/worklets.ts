/**
 * react-native-worklets as the test runner has it: the real JS-thread implementation, plus the
 * UI runtime holder that gesture-handler asks for once it has loaded. The runner has no UI
 * runtime, so a plain object stands in for it.
 */
const actual = jest.requireActual('react-native-worklets');

module.exports = { ...actual, getUIRuntimeHolder: () => ({}) };
