export * from './theme';
export * from './toast';
export * from './modal';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './controls/Button';
export { ThemedText, type ThemedTextProps, type ThemedTextType } from './controls/ThemedText';
