import { createElement, useEffect, useMemo } from 'react';
import { View } from 'react-native';

/**
 * The video player and its view. Each player the app creates is kept in `createdPlayers`, with
 * the settings the app gave it, so that a test can see what plays and how.
 */
export type FakeVideoPlayer = {
  source: unknown;
  loop: boolean;
  muted: boolean;
  staysActiveInBackground: boolean;
  audioMixingMode: 'mixWithOthers' | 'duckOthers' | 'auto' | 'doNotMix';
  playing: boolean;
  /** Seconds; 0 until the player has read the file, as the library answers. */
  duration: number;
  /** The order in which the app set the player up. */
  setupSteps: string[];
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
  /** Answers one frame per time asked, each a native image to be released. */
  generateThumbnailsAsync: jest.Mock<Promise<FakeVideoThumbnail[]>, [number | number[]]>;
};

export type FakeVideoThumbnail = { width: number; height: number; requestedTime: number; actualTime: number; release: jest.Mock };

/** The duration the next players report, as if their file had been read. */
export const videoFile = { duration: 0 };

export const createdPlayers: FakeVideoPlayer[] = [];

function createPlayer(source: unknown): FakeVideoPlayer {
  const state = { loop: false, muted: false, staysActiveInBackground: false, audioMixingMode: 'auto' as FakeVideoPlayer['audioMixingMode'] };
  const player = {
    source,
    playing: false,
    duration: videoFile.duration,
    setupSteps: [] as string[],
    play: jest.fn(() => {
      player.playing = true;
      player.setupSteps.push('play');
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    release: jest.fn(),
    generateThumbnailsAsync: jest.fn(async (times: number | number[]) =>
      (Array.isArray(times) ? times : [times]).map((time) => ({
        width: 720,
        height: 1280,
        requestedTime: time,
        actualTime: time,
        release: jest.fn(),
      })),
    ),
  } as unknown as FakeVideoPlayer;
  for (const key of Object.keys(state) as (keyof typeof state)[]) {
    Object.defineProperty(player, key, {
      get: () => state[key],
      set: (value) => {
        (state as Record<string, unknown>)[key] = value;
        player.setupSteps.push(key);
      },
      enumerable: true,
    });
  }
  createdPlayers.push(player);
  return player;
}

export const createVideoPlayer = jest.fn((source: unknown) => createPlayer(source));

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const player = useMemo(() => {
    const created = createPlayer(source);
    setup?.(created);
    return created;
    // The library makes a new player only when the source changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  useEffect(() => () => player.release(), [player]);
  return player;
}

export function VideoView(props: Record<string, unknown>) {
  return createElement(View, { ...props, testID: (props.testID as string | undefined) ?? 'video-view' });
}
