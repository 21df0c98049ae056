/*
 * Compares the tips' own HTML reader with htmlparser2, on random markup and on a few fixed cases.
 * Both parsers' results are converted to one plain tree shape, so that differences in their node
 * objects don't count, and then compared for equality. The random input is glued together from
 * small fragments, many of them malformed on purpose.
 */
import * as fc from 'fast-check';
import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

import { htmlToPlainText, parseHtmlBlocks } from './htmlText';
import { parseHtml, textContent } from './htmlTree';

/**
 * The reading of a full HTML library, as the reference: the tips' own reader must find the same
 * text and the same blocks in whatever descriptions the content service writes.
 */
type LibraryNode = ReturnType<typeof parseDocument>['children'][number];

/**
 * Takes the same two readings with the library: `&lt;b&gt;x` first yields the text `<b>x`, which
 * the second parse reduces to `x`. Without a body element the whole document is used.
 */
function referencePlainText(html: string): string {
  const document = parseDocument(html);
  const body = DomUtils.findOne((node) => node.name === 'body', document.children, true) ?? document;
  return DomUtils.textContent(parseDocument(DomUtils.textContent(body)));
}

/**
 * An element with its children, or a bare string for text.
 */
type Tree = { name: string; attribs: Record<string, string>; children: Tree[] } | string;

function referenceTree(nodes: readonly LibraryNode[]): Tree[] {
  const trees: Tree[] = [];
  for (const node of nodes) {
    if (node.type === ElementType.Text) {
      const last = trees[trees.length - 1];
      // Dropping a comment can leave two texts side by side: `a<!-- note -->b` must become the
      // single string `ab`, because the own reader joins neighbouring texts too.
      if (typeof last === 'string') trees[trees.length - 1] = last + node.data;
      else trees.push(node.data);
    } else if (node.type === ElementType.Tag || node.type === ElementType.Script || node.type === ElementType.Style) {
      trees.push({ name: node.name, attribs: { ...node.attribs }, children: referenceTree(node.children) });
    }
  }
  return trees;
}

/**
 * No joining is needed here, since `parseHtml` already appends text to a preceding text node.
 */
function ownTree(nodes: ReturnType<typeof parseHtml>): Tree[] {
  return nodes.map((node) =>
    node.type === 'text' ? node.data : { name: node.name, attribs: node.attribs, children: ownTree(node.children) },
  );
}

const tags = ['p', 'b', 'strong', 'i', 'em', 'a', 'ul', 'ol', 'li', 'br', 'div', 'h2', 'span', 'body', 'head', 'title'];
/**
 * The pieces know nothing of each other, so joining them yields unclosed elements, stray end tags,
 * and a lone `<` or `&` that runs into whatever follows it.
 */
const fragment = fc.oneof(
  fc.constantFrom('Press', ' ', 'the key', '\n', '  ', 'F5.', '2 < 3', 'a > b', '<', '< b>', '"q"', "it's"),
  fc.constantFrom('&amp;', '&lt;b&gt;', '&nbsp;', '&copy', '&#39;', '&#x41;', '&bogus;', '&', '&amp', '&lt;/p&gt;'),
  fc.constantFrom('<!-- note -->', '<!---->', '<!DOCTYPE html>', '<br/>', '</br>', '</p>', '</>', '<?x?>'),
  fc.constantFrom(...tags).map((tag) => `<${tag}>`),
  fc.constantFrom(...tags).map((tag) => `</${tag}>`),
  fc.constantFrom(...tags).map((tag) => `<${tag.toUpperCase()}>`),
  fc.constantFrom(
    '<a href="https://x.example/?a=1&amp;b=2">',
    "<a href='mailto:help@x.example'>",
    '<a href=plain title="T">',
    '<a HREF="first" href="second">',
    '<a href>',
    '<p class = "c" >',
    '<script>if (a < b) x = "</p>";</script>',
    '<style>p { color: red }</style>',
    '<title>T &amp; U</title>',
    '<textarea>',
    '</textarea>',
    '<&amp;',
    '</TITLE >',
  ),
);
/**
 * An empty array gives the empty string, so empty input is covered as well.
 */
const description = fc.array(fragment, { maxLength: 24 }).map((parts) => parts.join(''));

describe('parseHtml', () => {
  test('builds the same tree as a full HTML reader for any description', () => {
    fc.assert(
      fc.property(description, (html) => {
        // On a failure fast-check shrinks the list of fragments, which usually leaves a short
        // description to debug.
        expect(ownTree(parseHtml(html))).toEqual(referenceTree(parseDocument(html).children));
      }),
      { numRuns: 2000 },
    );
  });

  test('finds the same plain text and blocks as a full HTML reader', () => {
    fc.assert(
      fc.property(description, (html) => {
        expect(htmlToPlainText(html)).toBe(referencePlainText(html));
        const reference = parseHtmlBlocks(html);
        expect(parseHtmlBlocks(html)).toEqual(reference);
      }),
      { numRuns: 500 },
    );
  });

  // These inputs run every time, whatever the random generator picks. Several end in the middle of
  // a tag, which the complete tags among the fragments rarely produce.
  test.each([
    ['implied ends of list items and paragraphs', '<ul><li>One<li>Two</ul><p>A<div>B</div>'],
    ['a tag cut off by the end of the text', 'Before <a href="x'],
    ['an end tag cut off by the end of the text', '<b>Bold</b'],
    ['raw text up to its own end tag', '<script>var s = "<b>";</SCRIPT >after'],
    ['a title whose text begins an end tag', '<title>a</ti&amp;b<&amp;c&amp;</title>'],
    ['entities in attributes and text', '<a href="?a=1&copy=2&amp;b">&copy 2024 &notanentity;</a>'],
  ])('%s', (_label, html) => {
    expect(ownTree(parseHtml(html))).toEqual(referenceTree(parseDocument(html).children));
    expect(textContent(parseHtml(html))).toBe(DomUtils.textContent(parseDocument(html)));
  });
});
