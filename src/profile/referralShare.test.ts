/*
 * Pins down the sign-up address and the text shared around it: a non-empty link from the server is
 * used as it is, otherwise the address is built from the service's host and the code.
 */
import { TEST_API_BASE } from '@/test/fakeService';
import { lienInscription, texteDePartage } from '@/profile/referralShare';

describe('texteDePartage', () => {
  it('ends with the server’s sign-up link when it gives one', () => {
    expect(texteDePartage({ code: 'LEA42', signupLink: 'https://velvinor.fr/i/LEA42' })).toBe(
      'Rejoins-moi sur Velvinor. Inscris-toi avec mon code LEA42 :\nhttps://velvinor.fr/i/LEA42',
    );
  });

  it.each([undefined, null, ''])('builds the address on the service’s host when the link is %j', (signupLink) => {
    expect(lienInscription({ code: 'LEA42', signupLink })).toBe(`${TEST_API_BASE}/inscription?parrain=LEA42`);
  });

  // encodeURIComponent leaves -_.!~*'() alone, so only "&", the space and "é" change, the last
  // into its two UTF-8 bytes %C3%A9.
  it('encodes the code in the address only', () => {
    const text = texteDePartage({ code: "A&B é-_.!~*'()" });
    expect(text.split('\n')).toEqual([
      "Rejoins-moi sur Velvinor. Inscris-toi avec mon code A&B é-_.!~*'() :",
      `${TEST_API_BASE}/inscription?parrain=A%26B%20%C3%A9-_.!~*'()`,
    ]);
  });
});
