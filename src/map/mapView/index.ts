export { Map, type MapProps } from './Map';
export { getMapStyleUrl, provideMapAccessToken } from './mapStyleSettings';
export type { CameraOverride, MapCameraEvent } from './mapViewLogic';
