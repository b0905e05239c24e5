/*
 * Feeds malformed answers to the community readers and checks the defaults that come back. List
 * readers drop unusable entries one by one, while a vote answer is accepted whole or read as null.
 */
import { readBugs, readIdeas, readTestimonyAnswer, readVote } from '@/api/types/community';

describe('community readers', () => {
  it('turn wrong types into absent values and skip records without a usable id', () => {
    // Only the first of four entries survives: '3' becomes the count 3, 'yes' is not a true flag,
    // and the number 7 is not text, so the title is empty.
    expect(readIdeas({ idees: [{ id: 'a', votes: '3', aVote: 'yes', titre: 7 }, { titre: 'sans id' }, { id: '' }, null] })).toEqual({
      idees: [
        {
          id: 'a',
          statut: '',
          titre: '',
          description: '',
          votes: 3,
          aVote: false,
          estAuteur: false,
          reponseStaff: null,
          auteur: '',
          creeLe: '',
        },
      ],
    });
    expect(readBugs({ bugs: 'none' })).toEqual({ bugs: [] });
    expect(readBugs({ bugs: [{ id: 12, aCapture: 'true' }, { id: '' }] }).bugs).toMatchObject([{ id: '12', aCapture: false }]);
    expect(readTestimonyAnswer(null)).toEqual({ mien: null, publies: [] });
    // A note of 7 or 0 is out of range and reads as null, yet the testimony around it is kept.
    expect(readTestimonyAnswer({ mien: { note: 7, texte: 'x' }, publies: [{ id: 1, note: 0 }, { id: '', note: 2 }] })).toMatchObject({
      mien: { note: null, texte: 'x', statut: '' },
      publies: [{ id: '1', note: null }],
    });
  });

  it.each([
    [{ votes: -2 }, 0],
    [{ votes: '12' }, 12],
    [{ votes: 4.7 }, 4],
    [{ votes: 'beaucoup' }, 0],
  ])('read the count of %p as %p', (over, votes) => {
    expect(readIdeas({ idees: [{ id: 1, ...over }] }).idees[0].votes).toBe(votes);
  });

  it.each([
    [{ aVote: true, votes: 4 }, { aVote: true, votes: 4 }],
    [{ aVote: false, votes: '3' }, { aVote: false, votes: 3 }],
    [{ aVote: true }, null],
    [{ aVote: 'true', votes: 2 }, null],
    ['ok', null],
  ])('read the vote answer %p as %p', (answer, read) => {
    // A flag sent as the text 'true' voids the whole answer, even with a valid count beside it.
    expect(readVote(answer)).toEqual(read);
  });
});
