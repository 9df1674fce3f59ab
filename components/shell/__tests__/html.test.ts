/*
 * Checks the parser that turns announcement HTML into a flat list of blocks, each holding runs of
 * text with their bold, italic, underline and link marks. The cases cover block kinds and list
 * markers, entity decoding, the dropping of scripts and other markup, and the rule that a link
 * keeps its address only when it is https.
 */
import { parseHtml, type HtmlBlock } from '../html';

const plain = (text: string) => ({ text, bold: false, italic: false, underline: false });
const paragraph = (...runs: HtmlBlock['runs']): HtmlBlock => ({ kind: 'paragraph', level: 0, marker: '', runs });

describe('reading announcement HTML', () => {
  // The source has two spaces inside the bold stretch and the result has one, while the spaces
  // next to the bold and italic stretches stay with the plain runs around them.
  it('gives paragraphs with bold and italic stretches, spaces kept between words', () => {
    expect(parseHtml('<p>Your schedules follow the <b>local  forecast</b> more <i>closely</i>.</p>')).toEqual([
      paragraph(
        plain('Your schedules follow the '),
        { ...plain('local forecast'), bold: true },
        plain(' more '),
        { ...plain('closely'), italic: true },
        plain('.'),
      ),
    ]);
  });

  it('numbers ordered lists and bullets the others', () => {
    // The ordered list counts from 1 although two bulleted items came before it.
    const blocks = parseHtml('<ul><li>Rain skips</li><li>Hot days</li></ul><ol><li>First</li><li>Second</li></ol>');
    expect(blocks.map((block) => [block.kind, block.marker, block.runs[0]?.text])).toEqual([
      ['listItem', '\u2022', 'Rain skips'],
      ['listItem', '\u2022', 'Hot days'],
      ['listItem', '1.', 'First'],
      ['listItem', '2.', 'Second'],
    ]);
  });

  // Text outside any block element still becomes a paragraph of its own, and the line break turns
  // into a newline within one run.
  it('keeps headings with their level and line breaks inside a block', () => {
    expect(parseHtml('<h2>News</h2>line one<br>line two')).toEqual([
      { kind: 'heading', level: 2, marker: '', runs: [plain('News')] },
      paragraph(plain('line one\nline two')),
    ]);
  });

  // Decoded angle brackets stay text and are not read again as a tag, so the 3 between them
  // survives.
  it.each([
    ['named entities', '<p>Rain &amp; shine &lt;3&gt; &quot;ok&quot;</p>', 'Rain & shine <3> "ok"'],
    ['numeric entities', '<p>&#176;C &#x2713;</p>', '\u00b0C \u2713'],
    ['an unknown entity stays as written', '<p>&bogus; stays</p>', '&bogus; stays'],
    ['a lone angle bracket', '<p>3 < 4</p>', '3 < 4'],
  ])('decodes %s', (_what, html, text) => {
    expect(parseHtml(html)).toEqual([paragraph(plain(text))]);
  });

  it.each([
    ['scripts', '<p>safe</p><script>alert("x")</script>'],
    ['styles', '<style>p { color: red }</style><p>safe</p>'],
    ['comments', '<!-- note --><p>safe</p>'],
    ['attributes and unknown tags', '<p onclick="steal()"><span class="x">safe</span></p><img src="x" onerror="y">'],
  ])('shows no markup from %s', (_what, html) => {
    expect(parseHtml(html)).toEqual([paragraph(plain('safe'))]);
  });

  // Blocks holding nothing but white space are dropped, and a value that is no text gives an empty
  // list instead of throwing.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['no text', null],
    ['only markup', '<p> </p><div></div>'],
  ])('gives nothing for %s', (_what, html) => {
    expect(parseHtml(html)).toEqual([]);
  });

  // A refused address leaves the text underlined but without a link, so the two helpers differ in
  // the link alone.
  const linked = (text: string, link: string) => ({ text, bold: false, italic: false, underline: true, link });
  const underlined = (text: string) => ({ text, bold: false, italic: false, underline: true });

  it.each<[string, string, HtmlBlock['runs']]>([
    [
      'an https link',
      'See <a href="https://verdaro.com/news?a=1&amp;b=2">the news</a>.',
      [plain('See '), linked('the news', 'https://verdaro.com/news?a=1&b=2'), plain('.')],
    ],
    [
      'a quoted address in single quotes',
      "<a href='https://verdaro.com/'>home</a>",
      [linked('home', 'https://verdaro.com/')],
    ],
    ['a plain HTTP address', '<a href="http://verdaro.com/">home</a>', [underlined('home')]],
    ['a script address', '<a href="javascript:alert(1)">home</a>', [underlined('home')]],
    ['a relative address', '<a href="/news">home</a>', [underlined('home')]],
    ['no address', '<a name="top">home</a>', [underlined('home')]],
    [
      'two links side by side',
      '<a href="https://a.example/">one</a><a href="https://b.example/">two</a>',
      [linked('one', 'https://a.example/'), linked('two', 'https://b.example/')],
    ],
  ])('takes the address of %s only when it is https', (_what, html, runs) => {
    expect(parseHtml(`<p>${html}</p>`)).toEqual([paragraph(...runs)]);
  });
});
