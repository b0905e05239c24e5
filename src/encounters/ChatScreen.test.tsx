/*
 * Drives the chat screen through the real navigation helper and a fake service, covering polling,
 * sending, media, voice notes, reporting and blocking. Time is faked, so polls and delayed alerts
 * happen only when a test advances the clock. Tests about races hold a request open, change
 * something on the screen, then release the answer and look at what survived. `openThread` brings
 * a test to an open chat, `tick` and `settle` move it forward, and `alerted` reads back the alerts
 * shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import { openChat } from '@/shared/navigation/openChat';
import { service, type Answer } from '@/test/fakeService';
import { audio, resetAudio } from '@/test/fakes/audio';
import { photo, picker, resetImagePicker } from '@/test/fakes/imagePicker';
import { renderRootStack } from '@/test/renderRootStack';

// Jest hoists these calls above the imports, so each factory loads its fake with `require` instead
// of using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/audio', () => require('@/test/fakes/audio'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));
jest.mock('@/app/navigation/screens', () => require('@/test/chatScreens'));

const THREAD = '/matches/7/messages';
/**
 * Counts GET requests alone. Sends go to the same path with POST and must not disturb the poll
 * counts.
 */
const threadCalls = () => service.callsTo('GET', THREAD).length;

/**
 * Builds a message from the partner unless `mine` is passed; reporting depends on that difference.
 */
const text = (id: number, body: string, mine = false) => ({ id, kind: 'text', body, mine, createdAt: '2026-12-28T09:03:00Z' });
const lockedPhoto = { id: 40, kind: 'photo', mine: false, price: 10, unlocked: false, mediaUrl: '/m/p.png' };

let alert: jest.SpyInstance;
// Fake timers must be in place before the screen mounts, or its poll would run on the real clock.
// `Alert.alert` is replaced by a spy that does nothing, and the conversation list behind the chat
// gets an empty answer.
beforeEach(() => {
  jest.useFakeTimers();
  resetAudio();
  resetImagePicker();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  service.on('GET', '/matches', { body: { unreadTotal: 0, conversations: [] } });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets answers land: the query layer tells its screens on a zero-delay timer. */
async function settle() {
  // Several passes are needed because one answer can start further work, such as the reload after
  // a send. Advancing by 0 runs the timers already due without moving the clock towards the next
  // poll.
  for (let i = 0; i < 4; i++) await act(async () => void jest.advanceTimersByTime(0));
}

/**
 * The answer is registered before the chat opens, since opening starts the first load. The 100 ms
 * spent here stay far below the 5 s polling period, so a test begins with exactly one thread
 * request made.
 */
async function openThread(answer: Answer, params: { name?: string } = { name: 'Léa' }) {
  service.on('GET', THREAD, answer);
  await renderRootStack();
  act(() => openChat(navigationRef, { matchId: 7, ...params }));
  // The tab change ends on a short timer of the tab bar.
  await act(async () => void jest.advanceTimersByTime(100));
  await settle();
}

/**
 * Settles after advancing, so requests started by a timer have also been answered, unless they are
 * held. `tick(5000)` therefore stands for one poll and its redraw.
 */
const tick = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle();
};
/**
 * Leaves the buttons out so that whole alerts can be compared. Tests that press a button read
 * `alert.mock.calls` directly.
 */
const alerted = () => alert.mock.calls.map(([title, message]) => [title, message]);

describe('thread and polling', () => {
  it('polls every 5 s while open, also behind another tab, and stops when the chat goes', async () => {
    await openThread({ status: 500, body: { error: 'Panne' } });
    // A failed first load says why above the list, the composer usable, until a poll succeeds.
    expect(screen.getByTestId('chat.error')).toHaveTextContent('Panne');
    expect(screen.queryByTestId('chat.empty')).toBeNull();
    expect(screen.getByTestId('chat.input')).toBeTruthy();
    expect(threadCalls()).toBe(1);

    // The second message has a kind the screen does not know; its body is still shown as text.
    service.on('GET', THREAD, { body: { messages: [text(1, 'Coucou'), { id: 2, kind: 'sticker', body: 'Bizarre' }] } });
    await tick(5000);
    expect(threadCalls()).toBe(2);
    expect(screen.getByTestId('chat.message.1.text')).toHaveTextContent('Coucou');
    expect(screen.getByTestId('chat.message.2.text')).toHaveTextContent('Bizarre');
    expect(screen.getByTestId('chat.message.1')).toHaveTextContent('09:03', { exact: false });
    expect(screen.queryByTestId('chat.error')).toBeNull();

    fireEvent.press(screen.getByTestId('tabs.feed'));
    await tick(5000);
    await tick(5000);
    // One first load, one poll in front and two behind the feed tab make 4.
    expect(threadCalls()).toBe(4);

    fireEvent.press(screen.getByTestId('tabs.messages'));
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    const after = threadCalls();
    // Twenty seconds would hold four more polls if the timer had outlived the screen.
    await tick(20000);
    expect(threadCalls()).toBe(after);
  });

  it('after a failed first load, polls on their way never take the composer or what is typed away', async () => {
    await openThread({ status: 500, body: { error: 'Panne' } });
    const input = screen.getByTestId('chat.input');
    fireEvent.changeText(input, 'Je tape…');
    // Holding the poll keeps the screen in its loading state long enough to inspect it: the
    // earlier error stays and no spinner replaces the conversation.
    const poll = service.hold('GET', THREAD);
    await tick(5000);
    await poll.arrived;
    expect(screen.queryByTestId('chat.loading')).toBeNull();
    // `toBe` compares the element itself, so a composer that was removed and mounted again would
    // fail here even if it looked the same.
    expect(screen.getByTestId('chat.input')).toBe(input);
    expect(screen.getByTestId('chat.error')).toHaveTextContent('Panne');
    await act(async () => poll.release({ status: 502 }));
    await settle();
    // An answer without an error text falls back to the status number, and it replaces the message
    // of the earlier failure.
    expect(screen.getByTestId('chat.error')).toHaveTextContent('Erreur 502');
    await tick(5000);
    expect(screen.getByTestId('chat.input')).toBe(input);
    expect(input).toHaveProp('value', 'Je tape…');
  });

  it('jumps to the newest message only when the messages change, not when rows are measured', async () => {
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openThread({ body: { messages: [text(1, 'Salut'), text(2, 'Ça va ?')] } });
    // Fires the list's measuring event by hand, with the same size each time, so a second jump can
    // only come from a change in the thread.
    const sizeChanges = () => fireEvent(screen.getByTestId('chat.list'), 'contentSizeChange', 360, 900);
    sizeChanges();
    expect(jump).toHaveBeenCalledTimes(1);
    // Rows measured while the member scrolls up, and a poll that brings the same thread.
    sizeChanges();
    await tick(5000);
    sizeChanges();
    expect(jump).toHaveBeenCalledTimes(1);
    service.on('GET', THREAD, { body: { messages: [text(1, 'Salut'), text(2, 'Ça va ?'), text(3, 'Nouveau')] } });
    await tick(5000);
    // Two measurements follow the new message, yet the total goes from 1 to 2: a new thread allows
    // one jump, and the next measurement finds it used up. Offset 0 is the end where the newest
    // message sits.
    sizeChanges();
    sizeChanges();
    expect(jump).toHaveBeenCalledTimes(2);
    expect(jump).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    jump.mockRestore();
  });

  it('skips a tick while a load still runs, and keeps the partner of an earlier answer', async () => {
    await openThread({ body: { messages: [text(1, 'Salut')], other: { userId: 9 } } });
    // The first tick starts the second request, which stays open, so the next tick must not start
    // a third. The count stops at 2.
    const slow = service.hold('GET', THREAD);
    await tick(5000);
    await tick(5000);
    expect(threadCalls()).toBe(2);
    // This answer carries no `other`, unlike the first one. The report below must still name
    // member 9, so a load without a partner may not erase the known id.
    await act(async () => slow.release({ body: { messages: [text(1, 'Salut'), text(2, 'Ça va ?')] } }));
    await settle();
    expect(screen.getByTestId('chat.message.2')).toBeTruthy();

    // The partner id stays known: a report names the member.
    service.on('POST', '/report', { body: { ok: true } });
    fireEvent.press(screen.getByTestId('chat.actions.open'));
    fireEvent.press(screen.getByTestId('chat.actions.report'));
    await act(async () => fireEvent.press(screen.getByTestId('chat.actions.motif.arnaque')));
    expect(service.callsTo('POST', '/report')[0].body).toEqual({ targetId: 9, reason: "Arnaque ou demande d'argent" });
  });
});

describe('sending a text', () => {
  it('sends the trimmed text, clears at once and shows the message with the next load', async () => {
    await openThread({ body: { messages: [] } });
    // Text that is empty once trimmed is not sent, and it stays in the field as typed.
    fireEvent.changeText(screen.getByTestId('chat.input'), ' \n ');
    fireEvent.press(screen.getByTestId('chat.send'));
    expect(service.callsTo('POST', THREAD)).toHaveLength(0);
    expect(screen.getByTestId('chat.input')).toHaveProp('value', ' \n ');

    // The request stays open across both taps and the check of the cleared field, which shows that
    // clearing does not wait for the server. The single POST counted at the end shows that the
    // second tap sent nothing.
    const sent = service.hold('POST', THREAD);
    fireEvent.changeText(screen.getByTestId('chat.input'), '  Un verre ?  ');
    fireEvent.press(screen.getByTestId('chat.send'));
    fireEvent.press(screen.getByTestId('chat.send'));
    expect(screen.getByTestId('chat.input')).toHaveProp('value', '');
    expect((await sent.arrived).body).toEqual({ body: 'Un verre ?' });

    service.on('GET', THREAD, { body: { messages: [text(3, 'Un verre ?', true)] } });
    await act(async () => sent.release({ body: { ok: true } }));
    await settle();
    expect(service.callsTo('POST', THREAD)).toHaveLength(1);
    expect(screen.getByTestId('chat.message.3.text')).toHaveTextContent('Un verre ?');
  });

  // The status picks the title: 422, 429 and 404 have their own, the rest share "Envoi
  // impossible". For the text, a server error wins where one is given, as the two 422 rows show;
  // without it there is a fixed sentence or the status number.
  it.each([
    [{ status: 422, body: { error: 'Pas de numéros ici' } }, 'Message bloqué', 'Pas de numéros ici'],
    [{ status: 422 }, 'Message bloqué', 'Ce message enfreint les règles de la communauté.'],
    [{ status: 500 }, 'Envoi impossible', 'Erreur 500'],
    [{ status: 429 }, 'Trop vite', 'Tu écris trop vite. Attends quelques secondes.'],
    [{ status: 404 }, 'Conversation indisponible', "Cette conversation n'existe plus."],
    [{ status: 500, body: { error: 'Panne' } }, 'Envoi impossible', 'Panne'],
    [{ networkError: true }, 'Envoi impossible', 'Connexion au serveur impossible. Vérifie ta connexion.'],
  ])('a refusal %p gives back the text and alerts %p', async (answer, title, message) => {
    await openThread({ body: { messages: [] } });
    service.on('POST', THREAD, answer);
    fireEvent.changeText(screen.getByTestId('chat.input'), ' Salut ');
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
    // What comes back is the trimmed text that was sent, not the raw " Salut " with its spaces.
    expect(screen.getByTestId('chat.input')).toHaveProp('value', 'Salut');
    expect(alerted()).toEqual([[title, message]]);
  });

  it('a send that fails late gives its text back before what was typed meanwhile', async () => {
    await openThread({ body: { messages: [] } });
    const sent = service.hold('POST', THREAD);
    fireEvent.changeText(screen.getByTestId('chat.input'), ' Salut ');
    fireEvent.press(screen.getByTestId('chat.send'));
    await sent.arrived;
    // The field was emptied by the send, so this is a new draft. The failed text must be put in
    // front of it with a line break, not overwrite it.
    fireEvent.changeText(screen.getByTestId('chat.input'), 'tu es là ?');
    await act(async () => sent.release({ networkError: true }));
    expect(screen.getByTestId('chat.input')).toHaveProp('value', 'Salut\ntu es là ?');
  });

  it('a send that fails after leaving keeps its text for the next opening, silently; an open chat takes it at once', async () => {
    await openThread({ body: { messages: [] } });
    const input = () => screen.getByTestId('chat.input');
    // The first round lets the send fail while the conversation list shows and opens the chat
    // afterwards. The second opens the chat again and types before the failure arrives, so the
    // text has to reach a screen other than the one that sent it.
    for (const reopenedFirst of [false, true]) {
      const sent = service.hold('POST', THREAD);
      fireEvent.changeText(input(), ' À ce soir ');
      fireEvent.press(screen.getByTestId('chat.send'));
      await sent.arrived;
      await act(async () => navigationRef.goBack());
      await tick(100);
      if (reopenedFirst) {
        act(() => openChat(navigationRef, { matchId: 7, name: 'Léa' }));
        await tick(100);
        fireEvent.changeText(input(), 'tu viens ?');
      }
      await act(async () => sent.release({ status: 500, body: { error: 'Panne' } }));
      await settle();
      // The screen that sent the text is gone in both rounds, so the member gets the text back
      // without an alert.
      expect(alerted()).toEqual([]);
      if (!reopenedFirst) {
        expect(navigationRef.getCurrentRoute()?.name).toBe('Conversations');
        act(() => openChat(navigationRef, { matchId: 7, name: 'Léa' }));
        await tick(100);
      }
      // First round: the field holds just the returned text. Second round: the returned text, a
      // line break, then what was typed meanwhile.
      expect(input()).toHaveProp('value', reopenedFirst ? 'À ce soir\ntu viens ?' : 'À ce soir');
    }
    // Handed back once: the opening after that starts from what is typed.
    fireEvent.changeText(input(), '');
    await act(async () => navigationRef.goBack());
    act(() => openChat(navigationRef, { matchId: 7, name: 'Léa' }));
    await tick(100);
    expect(input()).toHaveProp('value', '');
  });

  it('shows the thread of a load after a send, never an older one that answers last', async () => {
    await openThread({ body: { messages: [] } });
    // The held poll began before the send and still answers with an empty thread. The load after
    // the send must start even though this one is running, unlike a timer tick, which is skipped
    // in that case.
    const poll = service.hold('GET', THREAD);
    await tick(5000);
    service.on('POST', THREAD, { body: { ok: true } });
    service.once('GET', THREAD, { body: { messages: [text(5, 'Nouveau', true)] } });
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Nouveau');
    await act(async () => fireEvent.press(screen.getByTestId('chat.send')));
    await settle();
    expect(screen.getByTestId('chat.message.5')).toBeTruthy();
    // Released last, the older answer would wipe message 5 if loads were applied in order of
    // arrival instead of order of start.
    await act(async () => poll.release({ body: { messages: [] } }));
    expect(screen.getByTestId('chat.message.5')).toBeTruthy();
  });
});

describe('media', () => {
  const mediaCalls = () => service.callsTo('POST', '/matches/7/media');

  it('sends a view-once pick and a paid photo at the typed price', async () => {
    await openThread({ body: { messages: [] } });
    service.on('POST', '/matches/7/media', { body: { ok: true } });

    // The fake library is given a list of files per opening, the fake camera a single photo.
    picker.library.push([photo('file:///a.jpg')]);
    fireEvent.press(screen.getByTestId('chat.media.open'));
    await act(async () => fireEvent.press(screen.getByTestId('chat.media.viewOnce')));
    // A view-once pick accepts any media, while the paid camera further down asks for photos only.
    expect(picker.libraryCalls[0]).toEqual({ media: 'any', quality: 0.7 });
    expect((mediaCalls()[0].body as { fields: object }).fields).toEqual({ ephemeral: 'true' });

    fireEvent.press(screen.getByTestId('chat.media.open'));
    fireEvent.press(screen.getByTestId('chat.media.paid'));
    expect(screen.getByTestId('chat.media.summary')).toHaveTextContent(
      "Tu recevras 5 diamants par vente ; l'acheteur paiera 5 + 50 de frais, soit 55 diamants.",
    );
    // A price of 0 is out of range: the summary shows a dash, and the check stops the flow before
    // the camera opens, so no picture is taken in vain.
    fireEvent.changeText(screen.getByTestId('chat.media.freePrice'), '0');
    expect(screen.getByTestId('chat.media.summary')).toHaveTextContent('Prix : — diamants');
    fireEvent.press(screen.getByTestId('chat.media.paid.camera'));
    expect(alerted()).toEqual([['Prix invalide', 'Choisis un prix entre 1 et 5000 diamants.']]);
    expect(picker.cameraCalls).toHaveLength(0);

    // Non-digits are dropped from the field, so "12a0" becomes 120. Form fields travel as strings,
    // hence '120' and 'true' in the expected bodies.
    fireEvent.changeText(screen.getByTestId('chat.media.freePrice'), '12a0');
    picker.camera.push(photo('file:///b.jpg'));
    await act(async () => fireEvent.press(screen.getByTestId('chat.media.paid.camera')));
    expect(picker.cameraCalls[0]).toEqual({ media: 'photo', quality: 0.7 });
    expect((mediaCalls()[1].body as { fields: object }).fields).toEqual({ price: '120' });

    // Opening again starts on the first step; the price step keeps the typed price.
    fireEvent.press(screen.getByTestId('chat.media.open'));
    expect(screen.getByTestId('chat.media.viewOnce')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.media.paid'));
    expect(screen.getByTestId('chat.media.freePrice')).toHaveProp('value', '120');
  });

  it('alerts a refused camera and a failed paid upload, and says nothing on a cancel', async () => {
    await openThread({ body: { messages: [] } });
    picker.cameraAllowed = false;
    fireEvent.press(screen.getByTestId('chat.media.open'));
    await act(async () => fireEvent.press(screen.getByTestId('chat.media.camera')));
    fireEvent.press(screen.getByTestId('chat.media.open'));
    // Nothing was queued for the library, so this opening ends without a file. The final list of
    // exactly two alerts proves that it stayed silent.
    await act(async () => fireEvent.press(screen.getByTestId('chat.media.library')));

    service.on('POST', '/matches/7/media', { status: 413, body: { error: 'Fichier trop lourd' } });
    picker.library.push([photo('file:///c.jpg')]);
    fireEvent.press(screen.getByTestId('chat.media.open'));
    fireEvent.press(screen.getByTestId('chat.media.paid'));
    await act(async () => fireEvent.press(screen.getByTestId('chat.media.paid.library')));
    expect(alerted()).toEqual([
      ['Caméra refusée', "Autorise l'appareil photo pour envoyer une photo."],
      ['Photo payante non envoyée', 'Fichier trop lourd'],
    ]);
  });

  it('unlocks once for a double tap, and names the missing diamonds of a 402 after the sheet closed', async () => {
    await openThread({ body: { messages: [lockedPhoto], balance: 30 } });
    expect(screen.getByTestId('chat.message.40.locked')).toHaveTextContent('Ton solde : 30 diamants', { exact: false });
    fireEvent.press(screen.getByTestId('chat.message.40.locked.unlock'));
    expect(screen.getByTestId('chat.unlock')).toHaveTextContent('Ce total sera débité de ton solde (30 disponibles). Le débit est définitif.', { exact: false });

    // Held so that both taps on the confirm button land while the first unlock is still on its
    // way; a purchase must not be charged twice.
    const unlock = service.hold('POST', '/unlock');
    fireEvent.press(screen.getByTestId('chat.unlock.confirm'));
    fireEvent.press(screen.getByTestId('chat.unlock.confirm'));
    expect((await unlock.arrived).body).toEqual({ mediaId: 40 });
    await act(async () => unlock.release({ status: 402, body: { error: 'Solde insuffisant', balance: 25 } }));
    expect(screen.queryByTestId('chat.unlock')).toBeNull();
    // The sheet is already closed but the alert has not come yet: it follows a delay, which the
    // 300 ms tick runs out.
    expect(alert).not.toHaveBeenCalled();
    await tick(300);
    expect(alerted()).toEqual([['Solde insuffisant', 'Il te manque 30 diamants pour débloquer cette photo.']]);
    expect(service.callsTo('POST', '/unlock')).toHaveLength(1);
    // The 402 answer carries a balance of 25, which replaces the 30 of the thread without waiting
    // for a new load.
    expect(screen.getByTestId('chat.message.40.locked.balance')).toHaveTextContent('Ton solde : 25 diamants');
  });

  it('keeps an unlock’s balance over a load that started before it, and reloads', async () => {
    await openThread({ body: { messages: [lockedPhoto], balance: 100 } });
    // This poll started before the purchase, so its answer describes the photo as locked and the
    // balance as 100. It is released after the confirming tap and must not undo the unlock.
    const poll = service.hold('GET', THREAD);
    await tick(5000);
    service.on('POST', '/unlock', { body: { balance: 40 } });
    service.on('GET', THREAD, { body: { messages: [{ ...lockedPhoto, unlocked: true }], balance: 40 } });
    fireEvent.press(screen.getByTestId('chat.message.40.locked.unlock'));
    await act(async () => fireEvent.press(screen.getByTestId('chat.unlock.confirm')));
    await act(async () => poll.release({ body: { messages: [lockedPhoto], balance: 100 } }));
    await settle();
    expect(screen.getByTestId('chat.message.40.photo')).toHaveTextContent('Débloquée');
  });

  it('opens a view-once photo once, ignoring a failed notice', async () => {
    await openThread({ body: { messages: [{ id: 50, kind: 'photo', mine: false, ephemeral: true, mediaUrl: '/m/v.png' }] } });
    // The notice to the server fails on purpose: the photo must open all the same, and the member
    // is not told.
    service.on('POST', '/messages/50/viewed', { status: 500 });
    await act(async () => fireEvent.press(screen.getByTestId('chat.message.50.viewOnce')));
    expect(screen.getByTestId('chat.message.50.photo')).toHaveTextContent('Vue unique');
    expect(service.callsTo('POST', '/messages/50/viewed')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('plays videos and voice notes in the player, and does nothing without a file', async () => {
    await openThread({
      body: {
        messages: [
          { id: 60, kind: 'voice', mine: true, mediaUrl: '/m/v.m4a' },
          { id: 61, kind: 'video', mine: false },
          { id: 62, kind: 'location', mine: false },
        ],
      },
    });
    expect(screen.getByTestId('chat.message.62.location')).toHaveTextContent('Position partagée — consultable sur le site');
    // The video without an address is pressed first, while the route is still the chat; pressed
    // after the voice note, it could not show that nothing opened.
    fireEvent.press(screen.getByTestId('chat.message.61.video'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Chat');
    fireEvent.press(screen.getByTestId('chat.message.60.voice'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'VideoPlayer', params: { url: '/m/v.m4a' } });
  });
});

describe('voice notes', () => {
  it('records and sends, or cancels and keeps the typed text', async () => {
    await openThread({ body: { messages: [] } });
    service.on('POST', '/matches/7/media', { body: { ok: true } });
    // A draft is typed first because the recording controls take the composer's place and must
    // hand it back unchanged.
    fireEvent.changeText(screen.getByTestId('chat.input'), 'brouillon');

    await act(async () => fireEvent.press(screen.getByTestId('chat.mic')));
    await act(async () => fireEvent.press(screen.getByTestId('chat.voice.cancel')));
    expect(screen.getByTestId('chat.input')).toHaveProp('value', 'brouillon');
    expect(service.callsTo('POST', '/matches/7/media')).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByTestId('chat.mic')));
    await act(async () => fireEvent.press(screen.getByTestId('chat.voice.send')));
    // Cancelling stops the recorder just as sending does, so each of the two recordings leaves the
    // same three steps; the upload alone tells them apart.
    expect(audio.steps).toEqual(['permission', 'start', 'stop', 'permission', 'start', 'stop']);
    expect(service.callsTo('POST', '/matches/7/media')[0].body).toMatchObject({
      file: { uri: 'file:///cache/vocal.m4a', type: 'audio/mp4' },
      fields: { voice: 'true' },
    });
  });

  it('starts once for two taps, sends once for two taps, and stops a recording when the chat goes', async () => {
    await openThread({ body: { messages: [] } });
    service.on('POST', '/matches/7/media', { body: { ok: true } });
    // Both taps run inside one `act`, with no pause between them, so the second arrives before the
    // permission answer. It has to be turned away by something set at once, not by the finished
    // start.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.mic'));
      fireEvent.press(screen.getByTestId('chat.mic'));
    });
    expect(audio.steps).toEqual(['permission', 'start']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.voice.send'));
      fireEvent.press(screen.getByTestId('chat.voice.send'));
    });
    await settle();
    expect(audio.steps).toEqual(['permission', 'start', 'stop']);
    expect(service.callsTo('POST', '/matches/7/media')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('chat.mic')));
    expect(screen.getByTestId('chat.voice')).toBeTruthy();
    act(() => navigationRef.goBack());
    await settle();
    // Leaving stops the microphone but sends nothing: the upload count stays at the 1 of the
    // earlier note.
    expect(audio.steps.slice(-2)).toEqual(['start', 'stop']);
    expect(service.callsTo('POST', '/matches/7/media')).toHaveLength(1);
  });

  // The setup functions run after the chat is open and before the tap. A refusal has its own title
  // and advice, whereas an error thrown by the start shows its own message.
  it.each([
    ['refused', () => (audio.allowed = false), ['Micro refusé', 'Autorise le micro pour envoyer un vocal.']],
    ['failing', () => (audio.startError = new Error('Micro occupé')), ['Erreur', 'Micro occupé']],
  ])('a %s microphone leaves the composer', async (_, setUp, shown) => {
    await openThread({ body: { messages: [] } });
    setUp();
    await act(async () => fireEvent.press(screen.getByTestId('chat.mic')));
    expect(screen.getByTestId('chat.input')).toBeTruthy();
    expect(alerted()).toEqual([shown]);
  });
});

describe('report and block', () => {
  it('reports the partner’s last message without a partner id; blocking is then impossible', async () => {
    // No partner id and no name are given here. The newest message is the member's own, so the
    // report must go back to message 1 as its target, and the sheet says "ce membre".
    await openThread({ body: { messages: [text(1, 'Salut'), text(2, 'Moi', true)] } }, {});
    service.on('POST', '/report', { body: { ok: true } });
    fireEvent.press(screen.getByTestId('chat.actions.open'));
    expect(screen.getByTestId('chat.actions')).toHaveTextContent('ce membre', { exact: false });
    fireEvent.press(screen.getByTestId('chat.actions.report'));
    await act(async () => fireEvent.press(screen.getByTestId('chat.actions.motif.autre')));
    expect(service.callsTo('POST', '/report')[0].body).toEqual({ messageId: 1, reason: 'Autre motif' });
    await tick(300);
    // Skips the title and the message to reach the buttons; the second one offers to block.
    // Blocking needs a member id, which a message id cannot replace, hence the second alert.
    const [, , buttons] = alert.mock.calls[0];
    expect(alert.mock.calls[0][0]).toBe('Signalement envoyé');
    act(() => buttons[1].onPress());
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Blocage impossible', 'Ouvre la fiche du profil pour le bloquer.']);
  });

  it('sends nothing without any target, and says so 300 ms after the sheet closed', async () => {
    // With just an own message and no partner id, there is neither a member nor a message to
    // report.
    await openThread({ body: { messages: [text(2, 'Moi', true)] } });
    fireEvent.press(screen.getByTestId('chat.actions.open'));
    fireEvent.press(screen.getByTestId('chat.actions.report'));
    await act(async () => fireEvent.press(screen.getByTestId('chat.actions.motif.faux')));
    expect(screen.queryByTestId('chat.actions')).toBeNull();
    await tick(300);
    expect(alerted()).toEqual([
      ['Signalement impossible', 'Attends un message de cette personne, ou signale-la depuis son profil.'],
    ]);
    expect(service.callsTo('POST', '/report')).toHaveLength(0);
  });

  it('has its own text for too many reports', async () => {
    await openThread({ body: { messages: [], other: { userId: 9 } } });
    // The same status shows a different sentence when a text is sent, so reports need their own
    // wording for 429.
    service.on('POST', '/report', { status: 429 });
    fireEvent.press(screen.getByTestId('chat.actions.open'));
    fireEvent.press(screen.getByTestId('chat.actions.report'));
    await act(async () => fireEvent.press(screen.getByTestId('chat.actions.motif.mineur')));
    await tick(300);
    expect(alerted()).toEqual([['Erreur', "Trop de signalements d'affilée. Réessaie dans un instant."]]);
  });

  it('blocks after the question and leaves the chat; a failed block keeps it', async () => {
    await openThread({ body: { messages: [], other: { userId: 9 } } });
    // The one-time 500 serves the first round. The chat then has to be still open, since the
    // second round presses its actions button again.
    service.once('POST', '/block', { status: 500 });
    for (const outcome of ['fails', 'works']) {
      fireEvent.press(screen.getByTestId('chat.actions.open'));
      fireEvent.press(screen.getByTestId('chat.actions.block'));
      await tick(300);
      // Takes the latest alert because the list grows across rounds: question, error, question.
      // That is also why the error is looked up at index 1 below.
      const question = alert.mock.calls[alert.mock.calls.length - 1];
      expect(question[0]).toBe('Bloquer Léa ?');
      if (outcome === 'works') service.on('POST', '/block', { body: { ok: true } });
      await act(async () => question[2][1].onPress());
      await settle();
    }
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Erreur', 'Erreur 500']);
    expect(service.callsTo('POST', '/block').map((c) => c.body)).toEqual([{ targetId: 9 }, { targetId: 9 }]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Conversations');
  });

  it.each([
    ['works', { body: { ok: true } }],
    ['fails', { status: 500, body: { error: 'Panne' } }],
  ])('a block that %s after leaving changes nothing', async (_, answer) => {
    await openThread({ body: { messages: [], other: { userId: 9 } } });
    fireEvent.press(screen.getByTestId('chat.actions.open'));
    fireEvent.press(screen.getByTestId('chat.actions.block'));
    await tick(300);
    // The block is confirmed, then the member leaves before the answer. A late success must not
    // navigate back a second time, and a late failure must not raise an alert on the list.
    const held = service.hold('POST', '/block');
    await act(async () => alert.mock.calls.at(-1)[2][1].onPress());
    await held.arrived;
    await act(async () => navigationRef.goBack());
    await tick(100);
    await act(async () => held.release(answer));
    await settle();
    // The one alert is the question itself.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Conversations');
  });

  it('opens the sheet asked for during the spinner once the conversation shows', async () => {
    // Repeats the steps of `openThread` with the first load held, because that helper settles on
    // an answered thread and would skip the spinner.
    const first = service.hold('GET', THREAD);
    await renderRootStack();
    act(() => openChat(navigationRef, { matchId: 7, name: 'Léa' }));
    await act(async () => void jest.advanceTimersByTime(100));
    expect(screen.getByTestId('chat.loading')).toBeTruthy();
    // Pressed while the spinner shows. The request for the sheet has to be remembered until the
    // load is answered, not lost with the loading view.
    fireEvent.press(screen.getByTestId('chat.actions.open'));
    await act(async () => first.release({ body: { messages: [] } }));
    await settle();
    expect(screen.getByTestId('chat.actions')).toHaveTextContent('Léa', { exact: false });
  });
});
