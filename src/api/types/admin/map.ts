// The staff map's answer, read so that a wrong type is an absent value.
import { answerRecord } from '@/api/answerShape';
import { asCount, asFilledText, asIdValue, asNumber, asRecords, asText, readFlag, type JsonRecord } from '@/api/readers';

/** One geolocated member. */
export type StaffMapPoint = {
  userId?: string | number;
  /** Absent when the server sends none (or no text); "" when it sends an empty name. */
  displayName?: string;
  email: string;
  avatar?: string;
  online: boolean;
  /** Null: never connected. */
  minutesAgo: number | null;
  /** Absent when the value does not read as a number. */
  lat?: number;
  lng?: number;
  /** The coordinates as received, for the outside map's address. */
  latText: string;
  lngText: string;
  city?: string;
  incognito: boolean;
  isDemo: boolean;
  role: string;
  status: string;
  verified: boolean;
  locUpdatedAt?: string;
};

export type StaffMapPage = {
  points: StaffMapPoint[];
  total: number;
  pages: number;
  page: number;
  onlineCount: number;
};

export type MapQuery = { page: number; online?: boolean; hideDemo?: boolean };

function readPoint(raw: JsonRecord): StaffMapPoint {
  const lat = asNumber(raw.lat);
  const lng = asNumber(raw.lng);
  return {
    userId: asIdValue(raw.userId),
    displayName: asText(raw.displayName),
    email: asText(raw.email) ?? '',
    avatar: asFilledText(raw.avatar),
    online: readFlag(raw.online),
    minutesAgo: asCount(raw.minutesAgo) ?? null,
    lat,
    lng,
    // Only a value that reads as a number goes into an address.
    latText: lat === undefined ? '' : String(raw.lat).trim(),
    lngText: lng === undefined ? '' : String(raw.lng).trim(),
    city: asFilledText(raw.city),
    incognito: readFlag(raw.incognito),
    isDemo: readFlag(raw.isDemo),
    role: asText(raw.role) ?? '',
    status: asText(raw.status) ?? '',
    verified: readFlag(raw.verified),
    locUpdatedAt: asFilledText(raw.locUpdatedAt),
  };
}

/**
 * Missing figures: the points' count, one page, the page asked for, no one
 * online. An answer that is no record is a failure, never "0 membre".
 */
export function readStaffMapPage(raw: unknown, askedPage: number): StaffMapPage {
  const record = answerRecord(raw);
  const points = asRecords(record.points).map(readPoint);
  return {
    points,
    total: asCount(record.total) ?? points.length,
    pages: Math.max(1, asCount(record.pages) ?? 1),
    page: asCount(record.page) ?? askedPage,
    onlineCount: asCount(record.onlineCount) ?? 0,
  };
}
