/**
 * The image manipulator's context API. Each `manipulate` is kept in `manipulations` with its
 * context and rendered image, so that a test sees what was saved and what was released.
 */
export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

export type FakeImageRef = {
  width: number;
  height: number;
  saveAsync: jest.Mock<Promise<{ uri: string; width: number; height: number }>, [unknown?]>;
  release: jest.Mock;
};

export type FakeManipulation = {
  source: unknown;
  renderAsync: jest.Mock<Promise<FakeImageRef>, []>;
  release: jest.Mock;
  rendered: FakeImageRef[];
};

export const manipulations: FakeManipulation[] = [];

let saved = 0;

function aContext(source: unknown): FakeManipulation {
  const context: FakeManipulation = {
    source,
    rendered: [],
    release: jest.fn(),
    renderAsync: jest.fn(async () => {
      const image: FakeImageRef = {
        width: 720,
        height: 1280,
        release: jest.fn(),
        saveAsync: jest.fn(async (options?: unknown) => {
          saved += 1;
          const format = (options as { format?: string } | undefined)?.format ?? SaveFormat.JPEG;
          const extension = format === SaveFormat.JPEG ? 'jpg' : format;
          return { uri: `file:///data/user/0/com.zodor.app/cache/ImageManipulator/frame-${saved}.${extension}`, width: 720, height: 1280 };
        }),
      };
      context.rendered.push(image);
      return image;
    }),
  };
  manipulations.push(context);
  return context;
}

export const ImageManipulator = {
  manipulate: jest.fn((source: unknown) => aContext(source)),
};
