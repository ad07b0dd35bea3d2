import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { signedOut } from '#/store/signedOut';

/**
 * The story being composed. Whether it is posted as a photo, a video or a text travels as the
 * post route's `type`, so a draft may hold a captured file and a typed text at once.
 */
export type StoryDraft = {
  /** Local file URI of the captured photo or video. */
  media: string | null;
  text: string;
  /** Index into the text-story gradients. */
  background: number;
};

const initialState: StoryDraft = { media: null, text: '', background: 0 };

const mediaSlice = createSlice({
  name: 'media',
  initialState,
  reducers: {
    setMedia(state, action: PayloadAction<string>) {
      state.media = action.payload;
    },
    setText(state, action: PayloadAction<string>) {
      state.text = action.payload;
    },
    setBackground(state, action: PayloadAction<number>) {
      state.background = action.payload;
    },
    resetMediaState() {
      return initialState;
    },
  },
  // An unposted photo or text is the signed-in user's: the next account must not post it.
  extraReducers: (builder) => {
    builder.addCase(signedOut, () => initialState);
  },
});

export const { setMedia, setText, setBackground, resetMediaState } = mediaSlice.actions;
export const mediaReducer = mediaSlice.reducer;

type WithDraft = { mediaSlice: StoryDraft };

export const selectMediaState = (state: WithDraft) => state.mediaSlice.media;
export const selectTextState = (state: WithDraft) => state.mediaSlice.text;
export const selectBackgroundState = (state: WithDraft) => state.mediaSlice.background;
