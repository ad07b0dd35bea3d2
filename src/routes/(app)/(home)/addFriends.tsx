import { AddFriends } from '#/friends/screens/AddFriendsScreen';

export default AddFriends;
