export { ScreenHue } from './ScreenHue';
export { ShadowHue, hueGeometry, type ShadowHueProps } from './ShadowHue';
