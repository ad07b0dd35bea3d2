export {
  ModalPresentationContext,
  ModalPresentationProvider,
  useModalPresentation,
  type ModalPresentationContextValue,
  type RequestClose,
} from './ModalPresentationProvider';
export { ModalWrapper, type ModalAnimationIn, type ModalAnimationOut, type ModalWrapperProps } from './ModalWrapper';
export { FullscreenModalWrapper, type FullscreenModalWrapperProps } from './FullscreenModalWrapper';
