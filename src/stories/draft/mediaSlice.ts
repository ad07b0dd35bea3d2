import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A captured photo or video waiting to be posted. */
export type DraftMedia = { uri: string; type: 'image' | 'video'; [key: string]: unknown };

export type MediaState = {
  media: DraftMedia | null;
  text: string;
  /** index into the text-story gradients */
  background: number;
};

const initialState: MediaState = { media: null, text: '', background: 0 };

const mediaSlice = createSlice({
  name: 'media',
  initialState,
  reducers: {
    setMedia(state, action: PayloadAction<DraftMedia | null>) {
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
});

export const { setMedia, setText, setBackground, resetMediaState } = mediaSlice.actions;
export const mediaReducer = mediaSlice.reducer;
