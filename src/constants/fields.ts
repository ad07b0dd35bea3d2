/** Field keys of the sign-up form and the auth slice: each is both a field's name and its key. */
export const PHONE_NUMBER = 'phoneNumber';
export const NICKNAME = 'nickname';
export const PROFILE_PHOTO = 'profilePhoto';
export const HANDLE = 'handle';
export const BACKGROUND_HANDLE = 'backgroundHandle';
export const HANDLE_COLOR = 'handleColor';
export const USERNAME = 'username';
export const NAME = 'name';
export const FIRST_NAME = 'firstName';
export const SECOND_NAME = 'secondName';
export const USER_ID = 'userId';
