import { findElement, parseHtml, textContent } from './htmlTree';
import type { HtmlNode } from './htmlTree';

function bodyOf(document: HtmlNode[]): HtmlNode[] {
  const body = findElement(document, 'body');
  return body ? [body] : document;
}

/**
 * The plain text a tip's HTML description shows, for measuring it: the text of its body, read
 * again as HTML, so entities and tags that were written as text ("&lt;b&gt;") resolve too.
 */
export function htmlToPlainText(html: string): string {
  const once = textContent(bodyOf(parseHtml(html)));
  return textContent(parseHtml(once));
}

/** A run of text of the description with the marks that apply to it. */
export type HtmlRun = { text: string; isBold: boolean; isItalic: boolean; href?: string };
/** One block (paragraph, list item, heading) of runs. */
export type HtmlBlock = { runs: HtmlRun[]; isListItem: boolean };

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
  'article',
  'body',
  'html',
  'table',
  'tr',
]);
const SKIPPED_TAGS = new Set(['script', 'style', 'head', 'title']);

/**
 * The description as blocks of marked runs, for drawing with text views. Only what a tip needs:
 * paragraphs, line breaks, lists, bold, italic and links; other tags keep their text.
 */
export function parseHtmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock = { runs: [], isListItem: false };
  const endBlock = () => {
    if (current.runs.some((run) => run.text.trim() !== '')) blocks.push(current);
    current = { runs: [], isListItem: false };
  };
  const walk = (nodes: readonly HtmlNode[], marks: Omit<HtmlRun, 'text'>) => {
    for (const node of nodes) {
      if (node.type === 'text') {
        const text = node.data.replace(/\s+/g, ' ');
        if (text !== '') current.runs.push({ ...marks, text });
        continue;
      }
      const element = node;
      const tag = element.name.toLowerCase();
      if (SKIPPED_TAGS.has(tag)) continue;
      if (tag === 'br') {
        current.runs.push({ ...marks, text: '\n' });
        continue;
      }
      const isBlock = BLOCK_TAGS.has(tag);
      if (isBlock) endBlock();
      if (tag === 'li') current.isListItem = true;
      walk(element.children, {
        isBold: marks.isBold || tag === 'b' || tag === 'strong' || /^h[1-6]$/.test(tag),
        isItalic: marks.isItalic || tag === 'i' || tag === 'em',
        href: tag === 'a' ? (element.attribs.href ?? marks.href) : marks.href,
      });
      if (isBlock) endBlock();
    }
  };
  walk(parseHtml(html), { isBold: false, isItalic: false });
  endBlock();
  for (const block of blocks) {
    const first = block.runs[0];
    if (first) first.text = first.text.replace(/^ /, '');
    const last = block.runs[block.runs.length - 1];
    if (last) last.text = last.text.replace(/ $/, '');
  }
  return blocks;
}
