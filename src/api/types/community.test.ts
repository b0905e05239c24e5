import { readBugs, readIdeas, readTestimonyAnswer, readVote } from '@/api/types/community';

describe('community readers', () => {
  it('turn wrong types into absent values and skip records without an id', () => {
    expect(readIdeas({ idees: [{ id: 'a', votes: '3', aVote: 'yes', titre: 7 }, { titre: 'sans id' }, null] })).toEqual({
      idees: [
        {
          id: 'a',
          statut: '',
          titre: '',
          description: '',
          votes: 0,
          aVote: false,
          estAuteur: false,
          reponseStaff: null,
          auteur: '',
          creeLe: '',
        },
      ],
    });
    expect(readBugs({ bugs: 'none' })).toEqual({ bugs: [] });
    expect(readTestimonyAnswer(null)).toEqual({ mien: null, publies: [] });
    expect(readTestimonyAnswer({ mien: { note: 7, texte: 'x' }, publies: [{ id: 1, note: 0 }] })).toMatchObject({
      mien: { note: null, texte: 'x', statut: '' },
      publies: [{ id: 1, note: null }],
    });
  });

  it.each([
    [{ aVote: true, votes: 4 }, { aVote: true, votes: 4 }],
    [{ aVote: true }, null],
    ['ok', null],
  ])('read the vote answer %p as %p', (answer, read) => {
    expect(readVote(answer)).toEqual(read);
  });
});
