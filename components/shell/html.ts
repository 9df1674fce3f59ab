import { serviceLink } from '@/core/helpers/serviceLink';

/** A stretch of text with one look. */
export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** The `https:` address of the link the text belongs to; absent for text outside a link. */
  link?: string;
}

export type HtmlBlockKind = 'paragraph' | 'heading' | 'listItem';

/** One block of text: a paragraph, a heading or a list entry with its marker ("•", "1."). */
export interface HtmlBlock {
  kind: HtmlBlockKind;
  /** 1 to 6 for headings, 0 otherwise. */
  level: number;
  marker: string;
  runs: HtmlRun[];
}

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'tr',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ul',
  'ol',
]);
// Their content is not text for the reader.
const HIDDEN_TAGS = new Set(['script', 'style', 'head', 'title', 'template', 'noscript', 'iframe', 'object', 'svg']);
const BOLD_TAGS = new Set(['b', 'strong']);
const ITALIC_TAGS = new Set(['i', 'em']);
const UNDERLINE_TAGS = new Set(['u', 'a', 'ins']);
const HREF = /\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  copy: '\u00a9',
  reg: '\u00ae',
  deg: '\u00b0',
  bull: '\u2022',
};

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>|[^<]+|</g;

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      try {
        return code > 0 ? String.fromCodePoint(code) : '';
      } catch {
        return '';
      }
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The link's address when it may be opened; any other address makes the text plain (underlined) text. */
function linkOf(tag: string): string | undefined {
  const match = HREF.exec(tag);
  const raw = match?.[1] ?? match?.[2] ?? match?.[3];
  if (raw === undefined) return undefined;
  return serviceLink(decodeEntities(raw)) ?? undefined;
}

interface ListLevel {
  ordered: boolean;
  count: number;
}

/**
 * Reads announcement HTML into blocks of styled text. Only text is kept: no markup of the reply
 * reaches the screen as markup, and hidden parts (scripts, styles) are dropped with their content.
 */
export function parseHtml(html: unknown): HtmlBlock[] {
  if (typeof html !== 'string' || html === '') return [];
  const blocks: HtmlBlock[] = [];
  const lists: ListLevel[] = [];
  let current: HtmlBlock | null = null;
  let bold = 0;
  let italic = 0;
  let underline = 0;
  // Every open <a>, innermost last, with its address or undefined.
  const links: (string | undefined)[] = [];
  let hiddenUntil: string | null = null;

  const endBlock = () => {
    if (!current) return;
    const block = current;
    current = null;
    const first = block.runs[0];
    if (first) first.text = first.text.replace(/^ +/, '');
    const last = block.runs[block.runs.length - 1];
    if (last) last.text = last.text.replace(/[ \n]+$/, '');
    block.runs = block.runs.filter((run) => run.text !== '');
    if (block.runs.some((run) => run.text.trim() !== '')) blocks.push(block);
  };

  const startBlock = (kind: HtmlBlockKind, level = 0, marker = '') => {
    endBlock();
    current = { kind, level, marker, runs: [] };
  };

  const append = (raw: string, preformatted = false) => {
    if (!current) current = { kind: 'paragraph', level: 0, marker: '', runs: [] };
    const block: HtmlBlock = current;
    const last = block.runs[block.runs.length - 1];
    let piece = preformatted ? raw : raw.replace(/\s+/g, ' ');
    // One space between words across tags, none at a line's start.
    if (!preformatted && (!last || /[ \n]$/.test(last.text))) piece = piece.replace(/^ /, '');
    if (piece === '') return;
    piece = decodeEntities(piece);
    const link = links[links.length - 1];
    const look = { bold: bold > 0, italic: italic > 0, underline: underline > 0 };
    const sameLook =
      last?.bold === look.bold &&
      last.italic === look.italic &&
      last.underline === look.underline &&
      last.link === link;
    if (last && sameLook) {
      last.text += piece;
    } else {
      block.runs.push(link === undefined ? { text: piece, ...look } : { text: piece, ...look, link });
    }
  };

  for (const match of html.matchAll(TOKEN)) {
    const [token, closing, rawName] = match;
    if (token.startsWith('<!--')) continue;
    const name = rawName?.toLowerCase();
    if (hiddenUntil !== null) {
      if (name === hiddenUntil && closing === '/') hiddenUntil = null;
      continue;
    }
    if (name === undefined) {
      append(token);
      continue;
    }
    const opening = closing !== '/';
    if (HIDDEN_TAGS.has(name)) {
      if (opening && !token.endsWith('/>')) hiddenUntil = name;
      continue;
    }
    if (name === 'br') {
      append('\n', true);
    } else if (BOLD_TAGS.has(name)) {
      bold = Math.max(0, bold + (opening ? 1 : -1));
    } else if (ITALIC_TAGS.has(name)) {
      italic = Math.max(0, italic + (opening ? 1 : -1));
    } else if (UNDERLINE_TAGS.has(name)) {
      underline = Math.max(0, underline + (opening ? 1 : -1));
      if (name === 'a') {
        if (opening) links.push(linkOf(token));
        else links.pop();
      }
    } else if (BLOCK_TAGS.has(name)) {
      if (name === 'ul' || name === 'ol') {
        endBlock();
        if (opening) lists.push({ ordered: name === 'ol', count: 0 });
        else lists.pop();
      } else if (name === 'li' && opening) {
        const list = lists[lists.length - 1];
        if (list) list.count += 1;
        startBlock('listItem', 0, list?.ordered ? `${list.count}.` : '\u2022');
      } else if (/^h[1-6]$/.test(name) && opening) {
        startBlock('heading', Number(name.slice(1)));
      } else {
        endBlock();
      }
    }
  }
  endBlock();
  return blocks;
}
