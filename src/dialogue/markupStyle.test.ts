/*
 * Checks which declarations become camel-case style entries and which are left out. Both an
 * unlisted property and a refused value leave no key behind, so the rejected cases expect an empty
 * object.
 */
import { describe, expect, it } from 'vitest';
import { parseStyleDeclarations } from './markupStyle.ts';

describe('parseStyleDeclarations', () => {
  it.each([
    ['color:red', { color: 'red' }],
    [' Font-Size : 120% ; font-weight:bold;', { fontSize: '120%', fontWeight: 'bold' }],
    ['-webkit-text-stroke:1px red', { WebkitTextStroke: '1px red' }],
    ['color:red;color:blue', { color: 'blue' }],
    ['color:red !important', { color: 'red' }],
    ['background:linear-gradient(#fff, #000)', { background: 'linear-gradient(#fff, #000)' }],
    ['color', {}],
    ['color:', {}],
    ['', {}],
  ])('reads %j', (declarations, style) => {
    expect(parseStyleDeclarations(declarations)).toEqual(style);
  });

  // Some entries fail on the value, such as the backslash in the escaped "url"; others fail on the
  // property. "--x" and "__proto__" do not match the name pattern, while "constructor" matches it
  // but is not a listed property.
  it.each([
    'background:url(https://x.test/a.png)',
    'background-image:URL ("a.png")',
    'background:image-set("a.png" 1x)',
    'width:expression(alert(1))',
    'color:javascript:alert(1)',
    'background:u\\72l(a.png)',
    'color:red/**/',
    'font-family:</style><script>',
    'behavior:url(a.htc)',
    '--x:red',
    'content:"x"',
    '__proto__:red',
    'constructor:red',
  ])('drops %j', (declarations) => {
    expect(parseStyleDeclarations(declarations)).toEqual({});
  });

  it('keeps safe declarations beside dropped ones', () => {
    expect(parseStyleDeclarations('background:url(a.png);color:red')).toEqual({ color: 'red' });
  });
});
