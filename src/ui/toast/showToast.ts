import Toast from 'react-native-toast-message';

export type ToastType = 'tomatoToast' | 'error' | 'success' | 'info';

export type ToastOptions = {
  type: ToastType;
  text1?: string;
  text2?: string;
  /** Every toast shows at the top; the field exists so callers may say so. */
  position?: 'top';
  topOffset?: number;
  visibilityTime?: number;
  autoHide?: boolean;
  onPress?: () => void;
  props?: Record<string, unknown>;
};

/** What the card receives besides the caller's own props. */
export type CountdownProps = {
  visibilityTime?: number;
  autoHide?: boolean;
  timestamp?: number;
  /** Whether the caller gave a press action: the host hands every card one, a no-op by default. */
  pressable?: boolean;
};

export const DEFAULT_VISIBILITY_TIME = 4000;

/**
 * Shows a toast, replacing one already on screen. The card is stamped with the moment it was
 * raised so that a replacement restarts its countdown even though the card never leaves.
 */
export function showToast({
  visibilityTime = DEFAULT_VISIBILITY_TIME,
  autoHide = true,
  props,
  position = 'top',
  ...rest
}: ToastOptions): void {
  Toast.show({
    ...rest,
    position,
    visibilityTime,
    autoHide,
    props: {
      ...props,
      visibilityTime,
      autoHide,
      timestamp: Date.now(),
      pressable: rest.onPress !== undefined,
    } satisfies CountdownProps,
  });
}

export function hideToast(): void {
  Toast.hide();
}
