import { File, UploadType } from 'expo-file-system';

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
