/*
 * Keeps two groups of data side by side: the form of a sign-up in progress and the fields of the
 * current user. Each group has its own reset that leaves the other alone, and signedOut puts both
 * back to the initial state at once. Some names occur in both groups, such as phoneNumber and
 * firstName, so the selectors decide which copy a caller gets.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { signedOut } from '../signedOut';

/** The picked or taken avatar picture of a sign-up in progress. */
export type SignUpProfilePhoto = { uri: string; base64?: string | null; mimeType?: string | null } | null;

export type SignUpFormData = {
  phoneNumber: string;
  /**
   * Null as long as no picture has been chosen.
   */
  profilePhoto: SignUpProfilePhoto;
  nickname: string;
  handle: string;
  backgroundHandle: string;
  handleColor: string;
  name: string;
  firstName: string;
  secondName: string;
};

export type AuthState = {
  signUpFormData: SignUpFormData;
  phoneNumber: string;
  username: string;
  firstName: string;
  secondName: string;
  userId: string;
};

/**
 * Serves both as the starting form and as the value resetSignUpFormData puts back. The object is
 * shared, so code that imports it must copy it before changing a field.
 */
export const initialSignUpFormData: SignUpFormData = {
  phoneNumber: '',
  profilePhoto: null,
  nickname: '',
  handle: '',
  backgroundHandle: '',
  handleColor: '',
  name: '',
  firstName: '',
  secondName: '',
};

const initialState: AuthState = {
  signUpFormData: initialSignUpFormData,
  phoneNumber: '',
  username: '',
  firstName: '',
  secondName: '',
  userId: '',
};

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    // Merges one level deep: after { handle: 'Cat' }, a payload of { firstName: 'Ana' } keeps the
    // handle. A profilePhoto in the payload replaces the old one whole, and a field passed
    // explicitly as undefined overwrites what was there.
    updateSignUpFormData(state, action: PayloadAction<Partial<SignUpFormData>>) {
      state.signUpFormData = { ...state.signUpFormData, ...action.payload };
    },
    resetSignUpFormData(state) {
      state.signUpFormData = initialSignUpFormData;
    },
    // Empties the user fields one by one so that a form being filled in survives; a user field
    // added to the slice has to be added here as well.
    resetUserData(state) {
      state.phoneNumber = '';
      state.username = '';
      state.firstName = '';
      state.secondName = '';
      state.userId = '';
    },
    setPhoneNumber(state, action: PayloadAction<string>) {
      state.phoneNumber = action.payload;
    },
    setUsername(state, action: PayloadAction<string>) {
      state.username = action.payload;
    },
    setFirstName(state, action: PayloadAction<string>) {
      state.firstName = action.payload;
    },
    setSecondName(state, action: PayloadAction<string>) {
      state.secondName = action.payload;
    },
    setUserId(state, action: PayloadAction<string>) {
      state.userId = action.payload;
    },
  },
  extraReducers: (builder) => {
    // The form of a sign-up in progress goes too: it holds the last person's number and names.
    builder.addCase(signedOut, () => initialState);
  },
});

export const {
  updateSignUpFormData,
  resetSignUpFormData,
  resetUserData,
  setPhoneNumber,
  setUsername,
  setFirstName,
  setSecondName,
  setUserId,
} = authSlice.actions;

export const authReducer = authSlice.reducer;

/**
 * Asks only for the auth key, so the selectors work on any state that has it and this module need
 * not import the store's type.
 */
type WithAuth = { auth: AuthState };

export const selectSignUpFormData = (state: WithAuth) => state.auth.signUpFormData;
/**
 * Reads the number typed into the form; the current user's own number comes from
 * selectSignInPhoneNumber.
 */
export const selectPhoneNumber = (state: WithAuth) => state.auth.signUpFormData.phoneNumber;
export const selectProfilePhoto = (state: WithAuth) => state.auth.signUpFormData.profilePhoto;
export const selectHandle = (state: WithAuth) => state.auth.signUpFormData.handle;
export const selectBackgroundHandle = (state: WithAuth) => state.auth.signUpFormData.backgroundHandle;
export const selectHandleColor = (state: WithAuth) => state.auth.signUpFormData.handleColor;
export const selectSignUpFirstName = (state: WithAuth) => state.auth.signUpFormData.firstName;
export const selectSignUpSecondName = (state: WithAuth) => state.auth.signUpFormData.secondName;
export const selectSignInPhoneNumber = (state: WithAuth) => state.auth.phoneNumber;
export const selectUsername = (state: WithAuth) => state.auth.username;
/**
 * The user's first name, not the one in the form, which selectSignUpFirstName reads.
 */
export const selectFirstName = (state: WithAuth) => state.auth.firstName;
export const selectSecondName = (state: WithAuth) => state.auth.secondName;
