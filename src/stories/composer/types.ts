/** What the capture screen composes: a photo or video from the camera, or a text. */
export type ComposerMode = 'media' | 'text';

export type FlashSetting = 'off' | 'on';
