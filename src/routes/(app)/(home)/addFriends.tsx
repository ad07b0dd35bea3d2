import { AddFriends } from '#/friends';

export default AddFriends;
