import { ApiError } from '@/api/client';
import { readChannelPostingPage } from '@/api/types/admin/channel';
import { readClubLoaded, readStaffClubsPage } from '@/api/types/admin/clubs';
import { readHealthReport } from '@/api/types/admin/health';
import { readSecurityReport } from '@/api/types/admin/security';
import { readTestersPage } from '@/api/types/admin/testers';
import { readVerificationQueue } from '@/api/types/admin/verifications';

// A load's 2xx answer that is not a record is a failed load, the same for every
// caller: never a page of zeros, an all-clear or an empty form.
const READERS: [string, (raw: unknown) => unknown][] = [
  ['health report', readHealthReport],
  ['security report', readSecurityReport],
  ['clubs desk', readStaffClubsPage],
  ['club record', readClubLoaded],
  ['testers', readTestersPage],
  ['channel', readChannelPostingPage],
  ['identity checks', readVerificationQueue],
];

const NOT_RECORDS: [string, unknown][] = [
  ['an empty body', null],
  ['nothing', undefined],
  ['a list', []],
  ['a text', ''],
  ['a number', 3],
];

describe.each(READERS)('the %s reader', (_, read) => {
  it.each(NOT_RECORDS)('fails on %s', (__, raw) => {
    expect(() => read(raw)).toThrow(new ApiError('Réponse inattendue du serveur.', 200));
  });
});

describe('the club record', () => {
  it.each([
    ['an answer without the club', { message: 'ok' }],
    ['a club that is no record', { club: 'x' }],
  ])('fails on %s, so no blank form is ever saved over it', (_, raw) => {
    expect(() => readClubLoaded(raw)).toThrow('Réponse inattendue du serveur.');
  });
});
