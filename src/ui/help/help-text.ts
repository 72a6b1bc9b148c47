// The help articles' line-based markup: headings, paragraphs, lists, warning callouts, bold and topic links.
// Pure and DOM-free, so it runs under Node; anything outside the format stays paragraph text and nothing throws.

import { trimWhiteSpace } from '../../core';

export const helpBlockKinds = ['heading', 'paragraph', 'list', 'callout'] as const;
export type HelpBlockKind = (typeof helpBlockKinds)[number];

export interface HelpHeading {
  readonly kind: 'heading';
  readonly text: string;
}
export interface HelpParagraph {
  readonly kind: 'paragraph';
  readonly text: string;
}
export interface HelpList {
  readonly kind: 'list';
  readonly items: readonly string[];
  readonly numbered: boolean;
}
export interface HelpCallout {
  readonly kind: 'callout';
  readonly text: string;
}
export type HelpBlock = HelpHeading | HelpParagraph | HelpList | HelpCallout;

/** What the parser holds while it reads an article. */
export interface HelpParserState {
  readonly blocks: HelpBlock[];
  paragraph: string[];
  list: { items: string[]; numbered: boolean } | undefined;
  callout: string[];
}

/** Closes the open paragraph, list and callout, in that order, adding a block for each that has content. */
export function flushHelpBlocks(state: HelpParserState): void {
  if (state.paragraph.length > 0) {
    state.blocks.push({ kind: 'paragraph', text: joinHelpLines(state.paragraph) });
    state.paragraph = [];
  }
  if (state.list !== undefined) {
    state.blocks.push({ kind: 'list', items: [...state.list.items], numbered: state.list.numbered });
    state.list = undefined;
  }
  if (state.callout.length > 0) {
    state.blocks.push({ kind: 'callout', text: joinHelpLines(state.callout) });
    state.callout = [];
  }
}

const headingPrefix = /^#+ /;
const numberedPrefix = /^\d+\.\s+/;
const bulletPrefix = /^-\s+/;

/** The blocks of an article, in document order. */
export function parseHelpText(text: string): HelpBlock[] {
  const state: HelpParserState = { blocks: [], paragraph: [], list: undefined, callout: [] };
  for (const raw of text.replaceAll('\r\n', '\n').split('\n')) {
    const line = trimWhiteSpace(raw);
    if (line === '') {
      flushHelpBlocks(state);
    } else if (line.startsWith('## ') || line.startsWith('# ')) {
      flushHelpBlocks(state);
      state.blocks.push({ kind: 'heading', text: line.replace(headingPrefix, '') });
    } else if (line.startsWith('> ')) {
      if (state.callout.length === 0) flushHelpBlocks(state);
      state.callout.push(line.slice(2));
    } else if (line.startsWith('- ') || numberedPrefix.test(line)) {
      const numbered = !line.startsWith('- ');
      if (state.list === undefined || state.list.numbered !== numbered) {
        flushHelpBlocks(state);
        state.list = { items: [], numbered };
      }
      state.list.items.push(line.replace(numbered ? numberedPrefix : bulletPrefix, ''));
    } else if (state.list !== undefined && raw.startsWith('  ')) {
      const items = state.list.items;
      items[items.length - 1] = joinHelpLines([items[items.length - 1] ?? '', line]);
    } else if (state.callout.length > 0) {
      state.callout.push(line);
    } else {
      if (state.list !== undefined) flushHelpBlocks(state);
      state.paragraph.push(line);
    }
  }
  flushHelpBlocks(state);
  return state.blocks;
}

/** Chinese and Japanese characters, which run on without blanks between lines. */
function isCjk(code: number): boolean {
  return (
    (code >= 0x3000 && code <= 0x30ff) ||
    (code >= 0x3400 && code <= 0x9fff) ||
    (code >= 0xff00 && code <= 0xffef)
  );
}

/** The lines as one text: empty ones skipped, one blank between the others unless both sides are CJK. */
export function joinHelpLines(lines: readonly string[]): string {
  let out = '';
  for (const line of lines) {
    if (line === '') continue;
    if (out !== '' && !(isCjk(out.charCodeAt(out.length - 1)) && isCjk(line.charCodeAt(0)))) out += ' ';
    out += line;
  }
  return out;
}

/** One run of a block text: plain, bold, or a link to the help topic with the given id. */
export type HelpSpan =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly topicId: string };

const inlineMarkup = /\*\*(.+?)\*\*|\[(.+?)\]\(topic:([a-z0-9-]+)\)/g;

/** The runs of a block text, left to right; markup does not nest and anything unmatched stays plain. */
export function inlineHelpSpans(text: string): HelpSpan[] {
  const spans: HelpSpan[] = [];
  let p = 0;
  for (const match of text.matchAll(inlineMarkup)) {
    if (match.index > p) spans.push({ kind: 'plain', text: text.slice(p, match.index) });
    const [whole, bold, label, topicId] = match;
    if (bold !== undefined) spans.push({ kind: 'bold', text: bold });
    else spans.push({ kind: 'link', text: label ?? '', topicId: topicId ?? '' });
    p = match.index + whole.length;
  }
  if (p < text.length) spans.push({ kind: 'plain', text: text.slice(p) });
  return spans;
}
