/*
 * Checks that isWebAddress accepts absolute http and https addresses and turns down other schemes,
 * relative paths and values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './web-address';

describe('isWebAddress', () => {
  // The URL parser alone would accept https:example.com and drop a leading blank, so those two
  // rows rest on the pattern anchored at the start.
  it.each([
    ['https://docs.example.com/a.pdf', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/x?y=1#z', true],
    ['javascript:alert(1)', false],
    ['JavaScript://example.com/%0Aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['brightquill://form/5521', false],
    ['/files/a.pdf', false],
    ['//example.com/a.pdf', false],
    ['docs/a.pdf', false],
    ['https:example.com', false],
    [' https://example.com', false],
    ['', false],
    ['na', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});
