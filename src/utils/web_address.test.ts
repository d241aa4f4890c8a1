/*
 * Checks which texts `webAddress` accepts as absolute http or https addresses and that it gives
 * null for the rest.
 */
import { webAddress } from '@/utils/web_address';

describe('webAddress', () => {
  test.each([
    ['https://cdn.example.ir/p/1.jpg', 'https://cdn.example.ir/p/1.jpg'],
    ['  HTTP://example.ir:8080/a?b=1  ', 'HTTP://example.ir:8080/a?b=1'],
    ['http://10.0.2.2/uploads/x.png', 'http://10.0.2.2/uploads/x.png'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///data/user/0/x.jpg', null],
    ['data:image/png;base64,AAAA', null],
    ['//cdn.example.ir/x.jpg', null],
    ['/uploads/x.jpg', null],
    ['https://', null],
    ['https:///path', null],
    ['https:// example.ir', null],
    ['ftp://example.ir/x.jpg', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (text, address) => {
    expect(webAddress(text)).toBe(address);
  });
});
