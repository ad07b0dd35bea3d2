import type { ReactNode } from 'react';

/** One row of the settings list. */
export type SettingsItem = {
  label: string;
  /** A text for a plain row, a boolean for a switch row, a number for a number-input row. */
  value?: string | boolean | number;
  onPress?: () => void;
  link?: boolean;
  type?: 'switch' | 'number-input';
  onValueChange?: (value: boolean | number) => void;
  maxLength?: number;
  placeholder?: string;
};

/** One section of the settings list; its title is also its key. */
export type SettingsSection = {
  title: string;
  icon: ReactNode;
  isAccordion?: boolean;
  items: SettingsItem[];
};

/** What the settings sheet shows; null until a row has chosen. */
export type SettingsModalType = 'edit-handle' | 'notifications' | 'change-phone' | 'edit-name' | null;
