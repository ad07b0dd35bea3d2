import { searchUsersApi } from './searchUsers';

/**
 * `mainApi` with every friends endpoint added (the request endpoints, the friends list and the
 * search build on one another). Its utilities are those of `mainApi`.
 */
export const friendsApi = searchUsersApi;
