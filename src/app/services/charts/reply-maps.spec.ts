import { describe, expect, it } from 'vitest';
import { countAt, orderedKeys } from './reply-maps';

describe('orderedKeys', () => {
  // Each map is parsed from reply text, so the non-number keys keep the reply's order.
  it.each([
    ['{"b":1,"a":1,"10":1,"2":1}', ['2', '10', 'b', 'a']],
    ['{"01":1,"02":1,"15":1}', ['15', '01', '02']],
    ['{"Safety":1,"07":1,"0":1,"7":1,"-1":1,"1.5":1}', ['0', '7', 'Safety', '07', '-1', '1.5']],
    // Past the engine's own index range, still numeric order first.
    ['{"x":1,"99999999999":1,"4294967296":1,"3":1}', ['3', '4294967296', '99999999999', 'x']],
    ['{}', []],
    ['null', []],
    ['[3, 4]', []],
  ])('%s → %j', (reply, expected) => {
    expect(orderedKeys(JSON.parse(reply))).toEqual(expected);
  });

  it('treats an absent map as empty', () => {
    expect(orderedKeys(undefined)).toEqual([]);
  });
});

describe('countAt', () => {
  it.each([
    [{ a: 3 }, 'a', 3],
    [{ a: 0 }, 'a', 0],
    [{ a: 3 }, 'b', null],
    // A count sent as text is the same count.
    [{ a: '3' }, 'a', 3],
    [{ a: '3 apples' }, 'a', null],
    [{ a: null }, 'a', null],
    [{}, 'toString', null],
    [undefined, 'a', null],
  ])('%j at %s → %s', (map, key, expected) => {
    expect(countAt(map, key)).toBe(expected);
  });
});
