/** What a hostile or broken server may put where text, a list of records or a joined list is promised. */
export const WRONG_TYPES: [string, unknown][] = [
  ['a number', 42],
  ['zero', 0],
  ['true', true],
  ['null', null],
  ['nothing', undefined],
  ['an object', { url: 'http://a/1.png' }],
  ['a list', ['http://a/1.png']],
]
