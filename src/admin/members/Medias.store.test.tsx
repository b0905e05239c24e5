/*
 * Renders Medias with the build flag forced on and checks what that changes: texts, the missing
 * private box and the visibility sent with an upload. Image, picker and file transfer modules are
 * replaced by fakes, and the fake service records the request that the last assertion reads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Medias } from '@/admin/members/Medias';
import { readStaffMemberDetail, type StaffMemberDetail } from '@/api/types/admin/memberDetail';
import { service } from '@/test/fakeService';
import type { RecordedForm } from '@/test/fakes/fileTransfer';
import { photo, picker, resetImagePicker } from '@/test/fakes/imagePicker';
import { memberRecord } from '@/test/memberDetailPage';
import { settle } from '@/test/renderRootStack';

// Jest hoists these mocks above the imports, so Medias sees the forced flag when it loads. The
// real module is spread first to keep its other exports.
jest.mock('@/api/buildConfig', () => ({ ...jest.requireActual('@/api/buildConfig'), BUILD_STORE: true }));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));

// The picker fake holds a queue shared through its module, so it is emptied before a test to keep
// leftovers out.
beforeEach(resetImagePicker);

it('a store build: no private box, always public, both notes; private media can still be opened and deleted', async () => {
  const { photos } = readStaffMemberDetail(memberRecord({ photos: [{ id: 1, url: '/m/1.png', visibility: 'private' }] })) as StaffMemberDetail;
  render(<Medias userId={7} photos={photos} onChange={jest.fn()} />);
  // The fold is opened before the box is looked up, so its absence is not merely that of a closed
  // fold.
  fireEvent.press(screen.getByTestId('memberDetail.medias.upload.header'));
  expect(screen.queryByTestId('memberDetail.medias.prive')).toBeNull();
  expect(
    screen.getByText("JPEG, PNG, WebP, GIF, MP4 ou MOV — 40 Mo maximum. Ajouté en public ; un média privé s'ajoute depuis le site ou l'app Android."),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('memberDetail.medias.private.header'));
  expect(screen.getByText("Aperçu visible sur le site ou l'app Android. La suppression fonctionne ici.")).toBeTruthy();
  expect(screen.getByTestId('memberDetail.media.private.0.delete')).toBeTruthy();
  fireEvent.press(screen.getByTestId('memberDetail.media.private.0.open'));
  expect(screen.getByTestId('memberDetail.viewer.image')).toBeTruthy();
  // The pick and the service answer must both be in place before the add button is pressed.
  picker.library.push([photo('file:///a.jpg')]);
  service.on('POST', '/admin/users/7/photos', { body: {} });
  fireEvent.press(screen.getByTestId('memberDetail.medias.add'));
  await settle();
  // An additional defined field would fail toEqual, so this also pins that no explicit flag is
  // sent while that box is untouched.
  expect((service.callsTo('POST', '/admin/users/7/photos')[0]?.body as RecordedForm).fields).toEqual({ visibility: 'public' });
});
