import type { MultipartUpload, TransferResult } from '@/platform/fileTransfer';

export type { DownloadProgress, DownloadResult, MultipartUpload, TransferResult } from '@/platform/fileTransfer';

// The browser build has no native transfer: the picked file (a blob: or data:
// address) is read back and sent as form data.
async function readBlob(uri: string): Promise<Blob> {
  return (await fetch(uri)).blob();
}

function fileName(uri: string, mimeType: string): string {
  const last = uri.split('?')[0].split('/').pop() ?? '';
  if (/\.[A-Za-z0-9]+$/.test(last)) return last;
  return `fichier.${mimeType.split('/')[1] ?? 'jpg'}`;
}

export async function uploadFile(upload: MultipartUpload): Promise<TransferResult> {
  const blob = await readBlob(upload.fileUri);
  const form = new FormData();
  for (const [name, value] of Object.entries(upload.fields)) form.append(name, value);
  form.append(upload.fieldName, new Blob([blob], { type: upload.mimeType }), fileName(upload.fileUri, upload.mimeType));
  const response = await fetch(upload.url, { method: 'POST', headers: upload.headers, body: form, signal: upload.signal });
  return { status: response.status, body: await response.text() };
}

export async function readAsBase64(uri: string): Promise<string> {
  const blob = await readBlob(uri);
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Lecture du fichier impossible'));
    reader.readAsDataURL(blob);
  });
}

// The browser has no cache directory nor package installer: a download fails
// like an interrupted one, and there is never a file to delete.
export async function downloadToCache(): Promise<null> {
  return null;
}

export async function deleteFromCache(): Promise<void> {}

export async function shareableCacheUri(): Promise<string> {
  throw new Error('Indisponible dans le navigateur');
}
