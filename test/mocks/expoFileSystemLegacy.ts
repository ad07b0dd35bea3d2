/**
 * The legacy file system: a tiny in-memory disk of file URIs, the native uploader and the
 * downloader. The uploader answers 200 with an empty body unless a test says otherwise with
 * `jest.mocked(uploadAsync)`; what it was asked is on the mock's calls (msw cannot see a native upload).
 */
export enum FileSystemUploadType {
  BINARY_CONTENT = 0,
  MULTIPART = 1,
}

export enum FileSystemSessionType {
  BACKGROUND = 0,
  FOREGROUND = 1,
}

export const documentDirectory = 'file:///data/user/0/com.zodor.app/files/';
export const cacheDirectory = 'file:///data/user/0/com.zodor.app/cache/';

/** The files that exist, by URI; tests may put or read entries. */
export const fileSystemFiles = new Set<string>();

type UploadResult = { status: number; body: string; headers: Record<string, string>; mimeType: string | null };

export const uploadAsync = jest.fn(
  async (_url: string, _fileUri: string, _options?: unknown): Promise<UploadResult> => ({
    status: 200,
    body: '{"Key":"stories/object"}',
    headers: { 'content-type': 'application/json' },
    mimeType: 'application/json',
  }),
);

export const downloadAsync = jest.fn(async (_uri: string, fileUri: string) => {
  fileSystemFiles.add(fileUri);
  return { uri: fileUri, status: 200, headers: {}, mimeType: null, md5: undefined };
});

export const getInfoAsync = jest.fn(async (fileUri: string) =>
  fileSystemFiles.has(fileUri)
    ? { exists: true, isDirectory: false, uri: fileUri, size: 1024, modificationTime: 1700000000 }
    : { exists: false, isDirectory: false, uri: fileUri },
);

export const deleteAsync = jest.fn(async (fileUri: string, _options?: { idempotent?: boolean }) => {
  fileSystemFiles.delete(fileUri);
});
