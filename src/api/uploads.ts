import { readAsBase64, uploadFile } from '@/platform/fileTransfer';
import {
  API_ROOT,
  ApiError,
  bearerHeader,
  checkPath,
  CLIENT_HEADERS,
  errorMessage,
  readBody,
  request,
  seg,
  UNEXPECTED_ANSWER_MESSAGE,
  withTimeout,
} from '@/api/client';
import { ownValue } from '@/api/readers';
import type { Id } from '@/api/types/common';


// Every file a member sends goes up as one multipart POST. The upload functions
// differ in path, file part, MIME rule, form fields, headers and error type.

/** The parsed JSON answer of an upload; null for an empty body. */
export type UploadReply = unknown;

/** Uploads give up after this long, as a network failure. */
export const UPLOAD_TIMEOUT_MS = 120_000;

type Fields = Record<string, string>;
type Headers = Record<string, string>;

/** The bug report's fields, all texts, sent as they are. */
export type BugReportFields = {
  titre: string;
  constate: string;
  attendu: string;
  ecran: string;
  plateforme: string;
  versionApp: string;
  appareil: string;
};

export type DocType = 'id_card' | 'license' | 'passport';

// ---- MIME rules ----

/** Text after the last "." (the whole address without one), lower case; empty gives "jpg". */
function extension(uri: string): string {
  const dot = uri.lastIndexOf('.');
  const ext = (dot >= 0 ? uri.slice(dot + 1) : uri).toLowerCase();
  return ext === '' ? 'jpg' : ext;
}

function withoutQuery(uri: string): string {
  const q = uri.indexOf('?');
  return q >= 0 ? uri.slice(0, q) : uri;
}

export type MimeTable = Readonly<Record<string, string>>;

const PICTURES: MimeTable = { png: 'image/png', webp: 'image/webp' };

/** The MIME type of a file address by its extension, read on the table's own keys; else JPEG. */
export function mimeLookup(table: MimeTable, uri: string): string {
  return ownValue(table, extension(uri)) ?? 'image/jpeg';
}

const GENERAL: MimeTable = {
  ...PICTURES,
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  m4a: 'audio/mp4',
  aac: 'audio/mp4',
  caf: 'audio/mp4',
  mp3: 'audio/mpeg',
};

const STORY: MimeTable = { ...PICTURES, mp4: 'video/mp4', m4v: 'video/mp4', mov: 'video/quicktime' };

const CHAT: MimeTable = {
  ...PICTURES,
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4a: 'audio/mp4',
  aac: 'audio/mp4',
  caf: 'audio/mp4',
};

/** The general rule; the address is cut at its first "?". */
export function mimeFromUri(uri: string): string {
  return mimeLookup(GENERAL, withoutQuery(uri));
}

export function storyMime(uri: string): string {
  return mimeLookup(STORY, uri);
}

export function chatMediaMime(uri: string, voice?: boolean): string {
  return voice ? 'audio/mp4' : mimeLookup(CHAT, uri);
}

export function pictureMime(uri: string): string {
  return mimeLookup(PICTURES, uri);
}

export function groupMediaMime(uri: string, voice?: boolean): string {
  return voice ? 'audio/mp4' : mimeLookup(PICTURES, uri);
}

// ---- transport ----

export function clientHeaders(): Headers {
  return { ...CLIENT_HEADERS, ...bearerHeader() };
}

export type Send = {
  path: string;
  fileUri: string;
  fieldName: string;
  mimeType: string;
  fields: Fields;
  headers: Headers;
  /** Refusals carry the status (no data) instead of only the message. */
  withStatus?: boolean;
};

export async function send({ path, fileUri, fieldName, mimeType, fields, headers, withStatus }: Send): Promise<UploadReply> {
  checkPath(path);
  const result = await withTimeout(UPLOAD_TIMEOUT_MS, (signal) =>
    uploadFile({ url: API_ROOT + path, fileUri, fieldName, mimeType, fields, headers, signal }),
  );
  const { data, valid } = readBody(result.body);
  if (result.status >= 200 && result.status < 300) {
    // A portal's page or a cut-off body is no answer of the service: the file was not taken.
    if (!valid) throw withStatus ? new ApiError(UNEXPECTED_ANSWER_MESSAGE, result.status) : new Error(UNEXPECTED_ANSWER_MESSAGE);
    return data ?? null;
  }
  const message = errorMessage(data, result.status);
  throw withStatus ? new ApiError(message, result.status) : new Error(message);
}

function flags(options: Record<string, boolean | undefined>): Fields {
  const out: Fields = {};
  for (const [name, value] of Object.entries(options)) if (value) out[name] = 'true';
  return out;
}

function nonEmpty(name: string, value: string | null | undefined): Fields {
  return value ? { [name]: value } : {};
}

// ---- the upload functions ----

/** Shared form: file part "media", general MIME rule, bearer, plain error. */
export function uploadMultipart(path: string, fileUri: string, fields: Fields = {}): Promise<UploadReply> {
  return send({ path, fileUri, fieldName: 'media', mimeType: mimeFromUri(fileUri), fields, headers: bearerHeader() });
}

export async function submitVerification(
  documentUri: string,
  selfieUri: string,
  docType: DocType | string,
  kind = 'registration',
): Promise<UploadReply> {
  const selfie = await readAsBase64(selfieUri);
  return send({
    path: '/verification',
    fileUri: documentUri,
    fieldName: 'doc',
    mimeType: pictureMime(documentUri),
    fields: { docType, kind, selfie },
    headers: bearerHeader(),
  });
}

export function postStory(fileUri: string, options: { caption?: string } = {}): Promise<UploadReply> {
  return send({
    path: '/stories',
    fileUri,
    fieldName: 'media',
    mimeType: storyMime(fileUri),
    fields: nonEmpty('caption', options.caption),
    headers: bearerHeader(),
  });
}

export function postPublication(fileUri: string, caption?: string): Promise<UploadReply> {
  return uploadMultipart('/posts', fileUri, nonEmpty('caption', caption));
}

export function createReviewWithMedia(
  subjectId: Id,
  rating: number,
  text: string | null | undefined,
  fileUri: string,
): Promise<UploadReply> {
  return uploadMultipart('/reviews', fileUri, { subjectId: String(subjectId), rating: String(rating), text: text ?? '' });
}

export type PhotoOptions = { visibility?: string; nsfw?: boolean; caption?: string };

export function uploadPhoto(fileUri: string, options: PhotoOptions = {}): Promise<UploadReply> {
  return send({
    path: '/photos',
    fileUri,
    fieldName: 'photo',
    mimeType: pictureMime(fileUri),
    fields: {
      ...(options.visibility != null ? { visibility: options.visibility } : {}),
      ...flags({ nsfw: options.nsfw }),
      ...nonEmpty('caption', options.caption),
    },
    headers: bearerHeader(),
  });
}

export type ChatMediaOptions = { ephemeral?: boolean; nsfw?: boolean; voice?: boolean; price?: number };

export function sendChatMedia(matchId: Id, fileUri: string, options: ChatMediaOptions = {}): Promise<UploadReply> {
  const fields = flags({ ephemeral: options.ephemeral, nsfw: options.nsfw, voice: options.voice });
  // Whole diamonds only; a price that rounds down to nothing is no price.
  const price = Number.isFinite(options.price) ? Math.trunc(options.price as number) : 0;
  if (price > 0) fields.price = String(price);
  return send({
    path: `/matches/${seg(matchId)}/media`,
    fileUri,
    fieldName: 'media',
    mimeType: chatMediaMime(fileUri, options.voice),
    fields,
    headers: clientHeaders(),
  });
}

export type GroupMediaOptions = { voice?: boolean; asStaff?: boolean };

export function sendGroupMedia(groupId: Id, fileUri: string, options: GroupMediaOptions = {}): Promise<UploadReply> {
  return send({
    path: `/groups/${seg(groupId)}/media`,
    fileUri,
    fieldName: 'media',
    mimeType: groupMediaMime(fileUri, options.voice),
    fields: flags({ voice: options.voice, asStaff: options.asStaff }),
    headers: bearerHeader(),
    withStatus: true,
  });
}

/** With a capture, a multipart upload; without one, a JSON POST through `request`. */
export function signalerBug(fields: BugReportFields, captureUri?: string | null): Promise<UploadReply> {
  if (!captureUri) {
    return request('/communaute/bugs', { method: 'POST', body: JSON.stringify(fields) });
  }
  return send({
    path: '/communaute/bugs',
    fileUri: captureUri,
    fieldName: 'capture',
    mimeType: pictureMime(withoutQuery(captureUri)),
    fields: { ...fields },
    headers: clientHeaders(),
    withStatus: true,
  });
}
