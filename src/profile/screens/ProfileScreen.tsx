/*
 * Joins the signed-in user's data to the shared profile view: the profile and session come from
 * `useAuth`, the session goes on to `useStories`, and presses come back as pushes onto the stories
 * route.
 */
import { useRouter } from 'expo-router';

import { useAuth } from '#/backend/auth/AuthContext';
import { useFriendsData } from '#/friends';
import { Routes } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { useStories } from '#/stories';

import { ProfileView } from '../components/ProfileView';

/** The signed-in user's profile: picture, names, friends and own stories. */
export function ProfileScreen() {
  const router = useRouter();
  const { profile, session } = useAuth();
  const { friendsData } = useFriendsData();
  const { stories } = useStories({ session });
  // One viewer per tap, however quick the second tap.
  const once = useNavigateOnce();
  // The param names the pressed story; the avatar's push below carries no params.
  const openStory = once((storyId: string) => router.push({ pathname: Routes.Stories, params: { storyId } }));
  const openStories = once(() => router.push(Routes.Stories));

  return (
    <ProfileView
      profile={profile}
      friendsData={friendsData}
      stories={stories}
      handleStoryPress={(storyId) => {
        // A press without an id opens nothing.
        if (storyId) openStory(storyId);
      }}
      handleAvatarPress={openStories}
    />
  );
}
