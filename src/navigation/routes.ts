/** Named paths of the screens; screens navigate by these, never by literal paths. */
export const Routes = {
  Home: '/(app)/(home)',
  Permissions: '/(app)/(home)/permissions',
  AddFriends: '/(app)/(home)/addFriends',
  Friends: '/(app)/(home)/friends',
  Activity: '/(app)/(home)/activity',
  Search: '/(app)/(home)/search',
  Profile: '/(app)/(profile)',
  Settings: '/(app)/(profile)/settings',
  Camera: '/(app)/(media)',
  Post: '/(app)/(media)/post',
  Stories: '/(app)/(media)/stories',
  SignIn: '/(auth)/sign-in',
  SignInVerify: '/(auth)/verify',
  Welcome: '/(auth)/welcome',
  SignUp: '/(auth)/(sign-up)',
  Verify: '/(auth)/(sign-up)/verify',
  Name: '/(onboarding)/name',
  Handle: '/(onboarding)/handle',
  Avatar: '/(onboarding)/avatar',
} as const;

export type RouteName = keyof typeof Routes;
export type RoutePath = (typeof Routes)[RouteName];

/** The routes with a parameter, addressed by path with `userId`. */
export const FRIEND_STORIES_PATH = '/(app)/(media)/friend-stories/[userId]';
export const FRIEND_PROFILE_PATH = '/(app)/(profile)/friend-profile/[userId]';
