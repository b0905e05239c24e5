import { File, UploadType } from 'expo-file-system';
import * as Legacy from 'expo-file-system/legacy';

export type MultipartUpload = {
  url: string;
  /** Local address of the file to send. */
  fileUri: string;
  /** Name of the file part. */
  fieldName: string;
  mimeType: string;
  /** Form fields, all texts. */
  fields: Record<string, string>;
  /** No content type: the multipart one is written by the transfer itself. */
  headers: Record<string, string>;
  /** Aborting it cancels the transfer. */
  signal?: AbortSignal;
};

/** Any completed answer, whatever its status; no network or an unreadable file rejects. */
export type TransferResult = { status: number; body: string };

export async function uploadFile(upload: MultipartUpload): Promise<TransferResult> {
  const result = await new File(upload.fileUri).upload(upload.url, {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: upload.fieldName,
    mimeType: upload.mimeType,
    parameters: upload.fields,
    headers: upload.headers,
    signal: upload.signal,
  });
  return { status: result.status, body: result.body };
}

export function readAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

/** A finished download: the answer's status and MIME type. */
export type DownloadResult = { status: number; mimeType: string | null };

/** Bytes written so far and bytes expected (0 or less when the size is not announced). */
export type DownloadProgress = { written: number; expected: number };

function inCache(name: string): string {
  return `${Legacy.cacheDirectory ?? ''}${name}`;
}

// The legacy transfer gives the status, the MIME type and progress reports, and
// overwrites a file left by an earlier try.
/** Downloads `url` into the cache file `name`; resolves with no result when the transfer gave none. */
export async function downloadToCache(
  url: string,
  name: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<DownloadResult | null> {
  const task = Legacy.createDownloadResumable(url, inCache(name), {}, (p) =>
    onProgress({ written: p.totalBytesWritten, expected: p.totalBytesExpectedToWrite }),
  );
  const result = await task.downloadAsync();
  return result ? { status: result.status, mimeType: result.mimeType } : null;
}

/** Deletes the cache file `name`; a missing file is not an error. */
export async function deleteFromCache(name: string): Promise<void> {
  await Legacy.deleteAsync(inCache(name), { idempotent: true });
}

/** A content address other apps may read, for the cache file `name`. */
export function shareableCacheUri(name: string): Promise<string> {
  return Legacy.getContentUriAsync(inCache(name));
}
