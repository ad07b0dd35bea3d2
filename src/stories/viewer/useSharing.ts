import { cacheDirectory, deleteAsync, downloadAsync, getInfoAsync } from 'expo-file-system/legacy';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import Share from 'react-native-share';

import { useLatestAction } from '#/backend/useLatestAction';
import { ZODOR_INVITE_MESSAGE } from '#/friends';

import type { Story } from '../types';
import { shareFileName, shareMimeType } from './shareFile';

/** The invitation goes along when the store link is set; without it the story is shared alone. */
function inviteMessage(): string | undefined {
  try {
    return ZODOR_INVITE_MESSAGE();
  } catch {
    return undefined;
  }
}

/**
 * Shares the story's photo or video through the system sheet, with the invitation as message.
 * One share at a time; a file that arrives once the story is no longer shown (swiped away, the
 * viewer closed) opens no sheet over what the user looks at by then.
 */
export function useSharing(story: Story | null | undefined) {
  const { t } = useTranslation('media');
  const { busy: isSharing, run } = useLatestAction({ scope: story?.id });

  const shareStory = useCallback(async () => {
    const mediaUrl = story?.media_url;
    if (!story || !mediaUrl) return;
    await run(async (ticket) => {
      try {
        // The cache folder, not documents: shared copies are the system's to clear.
        if (!cacheDirectory) throw new Error('No cache directory');
        const fileName = shareFileName(mediaUrl);
        const localUri = `${cacheDirectory}${fileName}`;
        const info = await getInfoAsync(localUri);
        if (!info.exists) {
          const download = await downloadAsync(mediaUrl, localUri);
          // A refused download still writes the answer's body; it must not be shared, nor reused.
          if (download.status < 200 || download.status > 299) {
            await deleteAsync(localUri, { idempotent: true });
            throw new Error(`Download failed (${download.status})`);
          }
        }
        if (!ticket.isCurrent()) return;
        const message = inviteMessage();
        await Share.open({
          title: t('shareStory'),
          ...(message ? { message } : {}),
          url: localUri,
          type: shareMimeType(story, fileName),
          failOnCancel: false,
        });
      } catch (error) {
        console.error('Error sharing with system dialog:', error);
      }
    });
  }, [run, story, t]);

  return { shareStory, isSharing };
}
