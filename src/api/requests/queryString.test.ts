/*
 * Checks the exact query text built from sample objects: which values are dropped, how keys and
 * values are encoded, and the order.
 */
import { queryString } from '@/api/requests/queryString';

describe('the query of the console request objects', () => {
  it.each([
    [{ type: 'post', vue: 'tous', q: '', page: 1 }, '?type=post&vue=tous&page=1'],
    [{ onglet: 'temoignages', vue: undefined }, '?onglet=temoignages'],
    [{ avant: undefined }, ''],
    [{ q: 'a b&c', z: null }, '?q=a%20b%26c'],
    [{ p: 0, pagine: false }, '?p=0&pagine=false'],
    [{ 'clé é': "(l'été)!*~" }, "?cl%C3%A9%20%C3%A9=(l'%C3%A9t%C3%A9)!*~"],
    [{ b: 2, a: 1 }, '?b=2&a=1'],
  ])('%p gives %p', (filters, query) => {
    // `toBe` compares the whole string, so a reordered entry fails too.
    expect(queryString(filters)).toBe(query);
  });
});
