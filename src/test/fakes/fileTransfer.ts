// Fake of the file-transfer wrapper: an upload goes to the fake service as a
// POST whose recorded body is the multipart form, so tests answer it with
// `service.on` and read it with `service.callsTo`.
import type { DownloadProgress, DownloadResult, MultipartUpload, TransferResult } from '@/platform/fileTransfer';
import { service } from '@/test/fakeService';

/** What the fake service records as the body of an upload. */
export type RecordedForm = {
  multipart: true;
  file: { field: string; uri: string; type: string };
  fields: Record<string, string>;
};

const unreadable = new Set<string>();

/** Reading this file (as Base64) fails from now on, until `resetFileTransfer`. */
export function makeUnreadable(uri: string): void {
  unreadable.add(uri);
}

export function resetFileTransfer(): void {
  unreadable.clear();
  cacheFiles.clear();
  downloads.length = 0;
  deleteFails = false;
}

/** Names of the files in the fake cache directory. */
export const cacheFiles = new Set<string>();
let deleteFails = false;

export function failCacheDelete(): void {
  deleteFails = true;
}

/** Running and finished downloads, in order; the test reports progress and ends each. */
export const downloads: { url: string; name: string; report: (p: DownloadProgress) => void; done: (r: DownloadResult | null | Error) => void }[] = [];

/** The fake content of a local file: its address, in Base64. */
export function base64Of(uri: string): string {
  return Buffer.from(`contenu:${uri}`).toString('base64');
}

export async function uploadFile(upload: MultipartUpload): Promise<TransferResult> {
  if (unreadable.has(upload.fileUri)) throw new Error('Fichier illisible');
  const form: RecordedForm = {
    multipart: true,
    file: { field: upload.fieldName, uri: upload.fileUri, type: upload.mimeType },
    fields: { ...upload.fields },
  };
  const response = await service.fetch(upload.url, {
    method: 'POST',
    headers: upload.headers,
    body: form as unknown as BodyInit,
  });
  return { status: response.status, body: await response.text() };
}

export async function readAsBase64(uri: string): Promise<string> {
  if (unreadable.has(uri)) throw new Error('Fichier illisible');
  return base64Of(uri);
}

/** Starts a download that the test drives through `downloads` (report progress, then done). */
export function downloadToCache(
  url: string,
  name: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<DownloadResult | null> {
  return new Promise((resolve, reject) => {
    downloads.push({
      url,
      name,
      report: onProgress,
      done: (result) => {
        if (result instanceof Error) {
          reject(result);
          return;
        }
        if (result) cacheFiles.add(name);
        resolve(result);
      },
    });
  });
}

export async function deleteFromCache(name: string): Promise<void> {
  if (deleteFails) throw new Error('Suppression impossible');
  cacheFiles.delete(name);
}

export async function shareableCacheUri(name: string): Promise<string> {
  return `content://velvinor.cache/${name}`;
}
