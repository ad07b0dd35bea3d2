export { AppToast, hostTopOffset, toastConfig } from './AppToast';
export { CountdownToast, type CountdownToastProps } from './CountdownToast';
export { hideToast, showToast, type ToastOptions, type ToastType } from './showToast';
