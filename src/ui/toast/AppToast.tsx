import { use } from 'react';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CountdownToast, PURPLE_TOAST, RED_TOAST } from './CountdownToast';
import type { CountdownProps, ToastType } from './showToast';

function card(backgroundColor: string) {
  return function ToastCard({ isVisible, onPress, text1, text2, props }: ToastConfigParams<CountdownProps | undefined>) {
    return (
      <CountdownToast
        backgroundColor={backgroundColor}
        isVisible={isVisible}
        onPress={props?.pressable ? onPress : undefined}
        text1={text1}
        text2={text2}
        props={props}
      />
    );
  };
}

export const toastConfig: Record<ToastType, ToastConfig[string]> = {
  tomatoToast: card(RED_TOAST),
  error: card(RED_TOAST),
  success: card(PURPLE_TOAST),
  info: card(PURPLE_TOAST),
};

export function hostTopOffset(topInset: number): number {
  return Math.max(56, topInset + 12);
}

/**
 * A toast host. The host mounted last shows every toast, so a sheet holding one shows toasts
 * above itself while it is open; when it goes, the previous host takes over again.
 */
export function AppToast() {
  const insets = use(SafeAreaInsetsContext);
  return <Toast config={toastConfig} topOffset={hostTopOffset(insets?.top ?? 0)} />;
}
