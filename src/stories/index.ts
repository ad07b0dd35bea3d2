// What other features may import from the stories feature.
export type {
  CommentActivityMetadata,
  CommentLike,
  CommentProfile,
  FriendStoryActivityMetadata,
  StoriesRouteParams,
  Story,
  StoryComment,
  StoryData,
  StoryMediaObjectPath,
  StoryMediaType,
  StoryProfile,
  StoryType,
} from './types';

export {
  storyMediaApi,
  storyMediaContentType,
  storyMediaExtension,
  useUploadStoryMediaMutation,
  type UploadStoryMediaArgs,
} from './api/storyMedia';
export {
  storiesApi,
  useCreateStoryMutation,
  useDeleteStoryMutation,
  useGetMyStoriesQuery,
  useGetStoriesByMapboxIdQuery,
  type CreateStoryArgs,
} from './api/stories';
export { useGetCommentsQuery, useSendCommentMutation, type SendCommentArgs } from './api/comments';
export { commentsApi, useToggleCommentLikeMutation, type ToggleCommentLikeArgs } from './api/commentLikes';
export { useStoriesListeners } from './realtime/useStoriesListeners';

export {
  STORY_PAGER_JUMP_MS,
  useStories,
  type PageSelectedEvent,
  type StoryPagerHandle,
  type UseStoriesOptions,
} from './viewer/useStories';
export { useStoryCloseHandler } from './viewer/useStoryCloseHandler';
export { useSharing } from './viewer/useSharing';
export { firstParam, isYesParam } from './viewer/routeParams';

export { formatStoryTime } from './cards/formatStoryTime';
export { StoryItem, type StoryItemProps } from './cards/StoryItem';
export { VideoItem, type VideoItemProps } from './cards/VideoItem';
export { ProfileStories, type ProfileStoriesProps } from './cards/ProfileStories';
