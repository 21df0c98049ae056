import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

/**
 * The tree of an HTML description, as far as the tips read it: elements and text. Comments,
 * declarations and processing instructions are dropped, since nothing shows them.
 */
export type HtmlText = { type: 'text'; data: string };
export type HtmlElement = { type: 'element'; name: string; attribs: Record<string, string>; children: HtmlNode[] };
export type HtmlNode = HtmlText | HtmlElement;

const voidElements = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is text up to their own end tag; the second group decodes entities in it. */
const rawTextElements = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes']);
const escapableRawTextElements = new Set(['title', 'textarea']);

const formTags = new Set(['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea']);
const pTag = new Set(['p']);
const headingTags = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p']);
const tableSectionTags = new Set(['thead', 'tbody']);
const ddtTags = new Set(['dd', 'dt']);
const rtpTags = new Set(['rt', 'rp']);
/** The open elements that an opening tag closes first, as browsers do (`<li>` ends the `<li>` before). */
const openImpliesClose = new Map<string, ReadonlySet<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['a', new Set(['a'])],
  ['li', new Set(['li'])],
  ['p', pTag],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((name) => [name, headingTags] as const),
  ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map((name) => [name, formTags] as const),
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', ddtTags],
  ['dt', ddtTags],
  ...[
    'address',
    'article',
    'aside',
    'blockquote',
    'details',
    'div',
    'dl',
    'fieldset',
    'figcaption',
    'figure',
    'footer',
    'form',
    'header',
    'hr',
    'main',
    'nav',
    'ol',
    'pre',
    'section',
    'table',
    'ul',
  ].map((name) => [name, pTag] as const),
  ['rt', rtpTags],
  ['rp', rtpTags],
  ['tbody', tableSectionTags],
  ['tfoot', tableSectionTags],
]);

const isLetter = (char: string | undefined): boolean => char !== undefined && /[a-zA-Z]/.test(char);
const isSpace = (char: string | undefined): boolean => char !== undefined && /[\s]/.test(char);

/**
 * Reads `html` into a tree the way a forgiving HTML reader does: tag and attribute names in lower
 * case, entities decoded, void elements without children, implied ends (`<p>` before a block),
 * unmatched end tags ignored (`</p>` and `</br>` make the empty element), unclosed elements
 * closed at the end, and a tag cut off by the end of the text left out.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { type: 'element', name: '', attribs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  const current = () => stack[stack.length - 1] as HtmlElement;
  const addText = (data: string) => {
    if (data === '') return;
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last?.type === 'text') last.data += data;
    else siblings.push({ type: 'text', data });
  };
  const open = (name: string, attribs: Record<string, string>): HtmlElement => {
    const closes = openImpliesClose.get(name);
    while (closes && stack.length > 1 && closes.has(current().name)) stack.pop();
    const element: HtmlElement = { type: 'element', name, attribs, children: [] };
    current().children.push(element);
    if (!voidElements.has(name)) stack.push(element);
    return element;
  };
  const close = (name: string) => {
    if (voidElements.has(name)) {
      if (name === 'br') open('br', {});
      return;
    }
    for (let index = stack.length - 1; index > 0; index -= 1) {
      if ((stack[index] as HtmlElement).name === name) {
        stack.length = index;
        return;
      }
    }
    if (name === 'p') {
      open('p', {});
      stack.pop();
    }
  };

  let index = 0;
  let textStart = 0;
  const flushText = (end: number) => {
    if (end > textStart) addText(decodeHTML(html.slice(textStart, end)));
  };
  while (index < html.length) {
    if (html[index] !== '<') {
      index += 1;
      continue;
    }
    const next = html[index + 1];
    if (isLetter(next)) {
      const tag = readTag(html, index + 1);
      if (tag === undefined) break;
      flushText(index);
      open(tag.name, tag.attribs);
      index = tag.end;
      if (!voidElements.has(tag.name) && (rawTextElements.has(tag.name) || escapableRawTextElements.has(tag.name))) {
        const end = findEndTag(html, index, tag.name);
        const content = html.slice(index, end);
        addText(escapableRawTextElements.has(tag.name) ? decodeRawText(content, tag.name) : content);
        index = end;
      }
      textStart = index;
    } else if (next === '/' && isLetter(html[index + 2])) {
      const end = html.indexOf('>', index);
      if (end === -1) break;
      flushText(index);
      const name = /^[^\s/>]+/.exec(html.slice(index + 2, end))?.[0] ?? '';
      close(name.toLowerCase());
      index = end + 1;
      textStart = index;
    } else if (next === '!' || next === '?' || next === '/') {
      // Comments, declarations, processing instructions and stray end tags show nothing.
      flushText(index);
      const isComment = html.startsWith('<!--', index);
      const isCdata = html.startsWith('<![CDATA[', index);
      const endMark = isComment ? '-->' : isCdata ? ']]>' : '>';
      const from = isComment ? index + 4 : isCdata ? index + 9 : index + 2;
      const end = isComment && html.startsWith('>', from) ? from - 2 : html.indexOf(endMark, from);
      index = end === -1 ? html.length : end + endMark.length;
      textStart = index;
    } else {
      index += 1;
    }
  }
  // A tag cut off by the end of the text is left out; the text before it stays.
  flushText(Math.min(index, html.length));
  return root.children;
}

type Tag = { name: string; attribs: Record<string, string>; end: number };

/** The opening tag whose name starts at `start`; undefined when the text ends inside it. */
function readTag(html: string, start: number): Tag | undefined {
  let index = start;
  while (index < html.length && !isSpace(html[index]) && html[index] !== '/' && html[index] !== '>') index += 1;
  const name = html.slice(start, index).toLowerCase();
  const attribs: Record<string, string> = {};
  while (index < html.length) {
    const char = html[index];
    if (char === '>') return { name, attribs, end: index + 1 };
    if (isSpace(char) || char === '/') {
      index += 1;
      continue;
    }
    const nameStart = index;
    index += 1;
    while (index < html.length && !/[\s/>=]/.test(html[index] as string)) index += 1;
    const attributeName = html.slice(nameStart, index).toLowerCase();
    while (isSpace(html[index])) index += 1;
    let value = '';
    if (html[index] === '=') {
      index += 1;
      while (isSpace(html[index])) index += 1;
      const quote = html[index];
      if (quote === '"' || quote === "'") {
        const end = html.indexOf(quote, index + 1);
        if (end === -1) return undefined;
        value = decodeHTMLAttribute(html.slice(index + 1, end));
        index = end + 1;
      } else {
        const valueStart = index;
        while (index < html.length && !isSpace(html[index]) && html[index] !== '>') index += 1;
        value = decodeHTMLAttribute(html.slice(valueStart, index));
      }
    }
    if (!Object.prototype.hasOwnProperty.call(attribs, attributeName)) attribs[attributeName] = value;
  }
  return undefined;
}

/**
 * The content of a title or text area with its entities decoded. A `&` right after a `<` that
 * began to look like the element's end tag (`<&`, `</ti&`) is taken as it stands, as the reader
 * that looks for the end tag has already used that character.
 */
function decodeRawText(content: string, name: string): string {
  const endTagPrefix = [...name].reduceRight((inner, char) => `(?:${char}${inner})?`, '');
  const literal = new RegExp(`<(?:/${endTagPrefix})?&`, 'gi');
  let decoded = '';
  let from = 0;
  for (const match of content.matchAll(literal)) {
    const ampersand = match.index + match[0].length - 1;
    decoded += `${decodeHTML(content.slice(from, ampersand))}&`;
    from = ampersand + 1;
  }
  return decoded + decodeHTML(content.slice(from));
}

/** Where the end tag of raw-text element `name` starts at or after `from`; the text's end without one. */
function findEndTag(html: string, from: number, name: string): number {
  const lower = html.toLowerCase();
  let index = lower.indexOf(`</${name}`, from);
  while (index !== -1) {
    const after = html[index + name.length + 2];
    if (after === undefined || after === '>' || after === '/' || isSpace(after)) return index;
    index = lower.indexOf(`</${name}`, index + 1);
  }
  return html.length;
}

/** The text of `nodes` and everything inside them, in order. */
export function textContent(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (node.type === 'text' ? node.data : textContent(node.children))).join('');
}

/** The first element named `name` in document order, at any depth. */
export function findElement(nodes: readonly HtmlNode[], name: string): HtmlElement | undefined {
  for (const node of nodes) {
    if (node.type !== 'element') continue;
    if (node.name === name) return node;
    const inner = findElement(node.children, name);
    if (inner) return inner;
  }
  return undefined;
}
