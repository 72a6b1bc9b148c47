/*
 * Pins down the help article format at each level: lines into blocks, wrapped lines into one text,
 * and block text into inline spans. Every table row feeds in a short string and compares the
 * entire result, so a surplus or missing block or span fails as well as a wrong one. The
 * white-space trimming from core is covered here too, because the parser trims each line before it
 * decides what kind of line it is. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { trimWhiteSpace } from '../../core';
import { type HelpBlock, inlineHelpSpans, joinHelpLines, parseHelpText } from './help-text';

const p = (text: string): HelpBlock => ({ kind: 'paragraph', text });
const h = (text: string): HelpBlock => ({ kind: 'heading', text });
const c = (text: string): HelpBlock => ({ kind: 'callout', text });
/**
 * The list block records that it is numbered but not which numbers the article used, so '3. only'
 * and '1. only' give equal blocks.
 */
const bullets = (...items: string[]): HelpBlock => ({ kind: 'list', items, numbered: false });
const numbers = (...items: string[]): HelpBlock => ({ kind: 'list', items, numbered: true });

describe('parseHelpText', () => {
  it.each<[string, string, HelpBlock[]]>([
    ['CR LF line ends', 'one\r\ntwo\r\n\r\nthree', [p('one two'), p('three')]],
    ['a lone CR at a line end is trimmed', 'one\r\ntwo\r', [p('one two')]],
    ['one and two number signs are headings', '# Word\n## Word', [h('Word'), h('Word')]],
    ['three number signs are paragraph text', '### Word', [p('### Word')]],
    ['a number sign before the word is paragraph text', '#Word', [p('#Word')]],
    ['a heading ends a paragraph', 'text\n# Head\nmore', [p('text'), h('Head'), p('more')]],
    ['an indented line continues the last item', '- a\n  continued\n- b', [bullets('a continued', 'b')]],
    ['an indented bullet is a new item', '- a\n  - b', [bullets('a', 'b')]],
    ['a bullet after a numbered item starts a new list', '1. one\n- two', [numbers('one'), bullets('two')]],
    ['the numbers in the file are dropped', '3. only', [numbers('only')]],
    ['number, dot and a tab', '12.\tdozen', [numbers('dozen')]],
    ['a plain line after a list item starts a paragraph', '- a\nplain', [bullets('a'), p('plain')]],
    ['a plain line after a callout line joins it', '> Careful\nstill careful', [c('Careful still careful')]],
    ['a callout line after a paragraph line', 'text\n> Careful', [p('text'), c('Careful')]],
    ['a list item after a callout ends it', '> Careful\n- a', [c('Careful'), bullets('a')]],
    ['a blank line ends a callout', '> one\n\n> two', [c('one'), c('two')]],
    ['Japanese lines join without a blank', 'ヒーターを\n起動します', [p('ヒーターを起動します')]],
    ['Japanese then Latin joins with a blank', 'ヒーター\nBluetooth', [p('ヒーター Bluetooth')]],
    ['an empty article', '', []],
    ['only blank lines', '\n \n\t\n', []],
    [
      'a BOM and U+0085/U+3000 around lines',
      '\uFEFF# Title\n\u3000text\u0085\n\u00a0- item\u3000',
      [h('Title'), p('text'), bullets('item')],
    ],
    ['a lone marker is paragraph text', '-\n>\n1.', [p('- > 1.')]],
  ])('%s', (_name, text, blocks) => {
    // The order of the parser's checks decides several rows. In '- a\n  - b' the marker test comes
    // before the indentation test, so the second line is a new item and not a continuation. In
    // '-\n>\n1.' trimming leaves no blank after the markers, none of the prefixes match, and the
    // three lines join into one paragraph.
    expect(parseHelpText(text)).toEqual(blocks);
  });

  it('reads a 10 000-line article of mixed and broken markup without throwing', () => {
    // Ten lines repeated over 10 000 give 1000 rounds with one heading each, as '### x' counts as
    // paragraph text. Block 0 is the first heading; block 1 is the list, where the indented 'more'
    // joins 'item' before '> warn' closes it.
    const lines = ['# Head', '- item', '  more', '> warn', '[unmatched', '**', '1. n', '', '### x', '\u0085'];
    const text = Array.from({ length: 10_000 }, (_, i) => lines[i % lines.length]).join('\n');
    const blocks = parseHelpText(text);
    expect(blocks.filter((b) => b.kind === 'heading')).toHaveLength(1000);
    expect(blocks[1]).toEqual(bullets('item more'));
  });
});

describe('joinHelpLines', () => {
  it.each<[string[], string]>([
    [['a', '', 'b'], 'a b'],
    [['', 'a'], 'a'],
    [['中文', '文字'], '中文文字'],
    [['全角！', 'Ｘ'], '全角！Ｘ'],
    [['abc', '中'], 'abc 中'],
    [[], ''],
  ])('%j gives %j', (lines, text) => {
    // A blank is left out only when the characters on both sides of the join are CJK. The
    // full-width '！' and 'Ｘ' both count, so they touch, while 'abc' and '中' are separated. Empty
    // lines are skipped first, so ['a', '', 'b'] gets one blank, not two.
    expect(joinHelpLines(lines)).toBe(text);
  });
});

describe('inlineHelpSpans', () => {
  it.each([
    [
      'bold word',
      'a **b** c',
      [
        { kind: 'plain', text: 'a ' },
        { kind: 'bold', text: 'b' },
        { kind: 'plain', text: ' c' },
      ],
    ],
    ['a lone pair of asterisks', 'a ** b', [{ kind: 'plain', text: 'a ** b' }]],
    ['four asterisks', '****', [{ kind: 'plain', text: '****' }]],
    [
      'a topic link',
      'See [Timers](topic:timers).',
      [
        { kind: 'plain', text: 'See ' },
        { kind: 'link', text: 'Timers', topicId: 'timers' },
        { kind: 'plain', text: '.' },
      ],
    ],
    ['an upper-case id is plain text', '[T](topic:Timers)', [{ kind: 'plain', text: '[T](topic:Timers)' }]],
    [
      'a URL is plain text',
      '[x](https://example.com)',
      [{ kind: 'plain', text: '[x](https://example.com)' }],
    ],
    [
      'asterisks in a label stay',
      '[**a**](topic:timers)',
      [{ kind: 'link', text: '**a**', topicId: 'timers' }],
    ],
    [
      'an earlier unmatched bracket joins the label',
      '[a [b](topic:timers)',
      [{ kind: 'link', text: 'a [b', topicId: 'timers' }],
    ],
    ['an unmatched bracket', 'a [b', [{ kind: 'plain', text: 'a [b' }]],
    [
      'HTML stays text',
      '<img src=x onerror=alert(1)>',
      [{ kind: 'plain', text: '<img src=x onerror=alert(1)>' }],
    ],
    ['empty text', '', []],
  ])('%s', (_name, text, spans) => {
    // Bold needs at least one character between its asterisk pairs, which is why '****' stays
    // plain. A link match starts at the leftmost bracket that can reach '](topic:', so '[a
    // [b](topic:timers)' takes 'a [b' as its label.
    expect(inlineHelpSpans(text)).toEqual(spans);
  });
});

describe('trimWhiteSpace', () => {
  it('removes the whole white-space set and nothing else', () => {
    // Includes U+0085, which the built-in `trim` leaves in place, so replacing the helper with
    // `trim` would fail here.
    const set = '\t\n\v\f\r \u0085\u00a0\u1680\u2000\u2005\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';
    expect(trimWhiteSpace(`${set}a\u200bb${set}`)).toBe('a\u200bb');
    // The parser relies on this result: a line of nothing but white space must become empty to
    // count as a blank line and end the open block.
    expect(trimWhiteSpace(set)).toBe('');
  });
});
