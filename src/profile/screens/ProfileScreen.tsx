import { useRouter } from 'expo-router';

import { useAuth } from '#/backend/auth/AuthContext';
import { useFriendsData } from '#/friends';
import { Routes } from '#/navigation/routes';
import { useStories } from '#/stories';

import { ProfileView } from '../components/ProfileView';

/** The signed-in user's profile: picture, names, friends and own stories. */
export function ProfileScreen() {
  const router = useRouter();
  const { profile, session } = useAuth();
  const { friendsData } = useFriendsData();
  const { stories } = useStories({ session });

  return (
    <ProfileView
      profile={profile}
      friendsData={friendsData}
      stories={stories}
      handleStoryPress={(storyId) => {
        if (storyId) router.push({ pathname: Routes.Stories, params: { storyId } });
      }}
      handleAvatarPress={() => router.push(Routes.Stories)}
    />
  );
}
