export { ScreenHue } from './ScreenHue';
