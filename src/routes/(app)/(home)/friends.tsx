import { Friends } from '#/friends/screens/FriendsScreen';

export default Friends;
