import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState } from 'react';

import type { SettingsModalType } from './types';

/**
 * The settings screen's sheet and logout dialog. The sheet's content type is kept after the
 * sheet closes; the next row that opens it sets its own.
 */
export function useSettingsModalState() {
  const [modalType, setModalType] = useState<SettingsModalType>(null);
  const [isOpen, setIsOpen] = useState(false);
  const bottomSheetModalRef = useRef<BottomSheetModal>(null);

  const handleOpenModal = useCallback((type: Exclude<SettingsModalType, null>) => {
    setModalType(type);
    bottomSheetModalRef.current?.present();
  }, []);

  return { modalType, isOpen, setIsOpen, bottomSheetModalRef, handleOpenModal };
}
