// @vitest-environment jsdom
// DOMPurify needs a complete DOM; happy-dom sanitises nothing correctly.
import { describe, expect, it } from 'vitest'
import { sanitize } from './richText'

/**
 * Percent-encoded, so it holds no raw angle brackets or quotes and can stand in an attribute and
 * come back unchanged.
 */
const inline = 'data:image/svg+xml;charset=utf-8,%3Csvg%3E%3C%2Fsvg%3E'
/**
 * Has a port, so the joined addresses below also show that the port survives.
 */
const SERVER = 'https://community.example.test:9765'

/** The cleaned markup as the page holds it. */
function drawn(markup: string, serverBase = ''): HTMLElement {
  // Parsed in an element that is never attached to the page. The tests can then ask for attributes
  // and styles as the DOM understood them, not as text.
  const el = document.createElement('div')
  el.innerHTML = sanitize(markup, serverBase)
  return el
}

describe('server markup', () => {
  // Each case compares the whole output. Forbidden elements go together with their content, except
  // links, which leave their text behind.
  it.each([
    { name: 'a script goes with its text', markup: '<p>水箱清洗</p><script>alert("x")</script>', want: '<p>水箱清洗</p>' },
    { name: 'a handler goes, and a picture without a usable source', markup: '<img src="x" onerror="alert(1)"><p>a</p>', want: '<p>a</p>' },
    {
      name: 'a handler on a kept picture goes',
      markup: '<img src="https://a.test/1.png" onerror="alert(1)">',
      want: '<img src="https://a.test/1.png">',
    },
    { name: 'a javascript: link keeps its text only', markup: '<a href="javascript:alert(2)">原文</a>', want: '原文' },
    { name: 'a web link keeps its text only', markup: '<a href="https://a.test/">原文</a>', want: '原文' },
    { name: 'a frame goes', markup: '<iframe src="https://a.test/ad"></iframe><p>b</p>', want: '<p>b</p>' },
    { name: 'a javascript: picture goes', markup: '<img src="javascript:alert(3)">c', want: 'c' },
    { name: 'an inline picture of another kind goes', markup: '<img src="data:text/html,<script>1</script>">d', want: 'd' },
    { name: 'a style that places or covers goes, and classes', markup: '<p style="position:fixed" class="x">e</p>', want: '<p>e</p>' },
    { name: 'a form goes with its fields', markup: '<form action="https://a.test"><input value="1"></form>f', want: 'f' },
    { name: 'a protocol-relative picture of another host needs a server', markup: '<img src="//a.test/1.png">g', want: 'g' },
  ])('$name', ({ markup, want }) => {
    // No server is given, so a source such as `x` or `//a.test/1.png` cannot be completed and its
    // picture is dropped.
    expect(sanitize(markup)).toBe(want)
  })

  it('keeps formatting, paragraphs, lists and web or inline pictures', () => {
    // Written just as the DOM writes markup out again, so that unchanged content gives an
    // identical string.
    const markup =
      `<p>尊敬的<strong>业主</strong>：<em>本周六</em><u>9:00</u><br><b>停水</b></p><ul><li>一</li></ul><ol><li>二</li></ol>` +
      `<img src="http://a.test/1.png" alt="图"><img src="${inline}">`
    expect(sanitize(markup)).toBe(markup)
  })

  it('keeps a table whole: its caption, header cells and cells each with their text', () => {
    // `thead` and `tbody` are spelled out because an HTML parser adds a missing `tbody` itself,
    // and the output would then differ from the input.
    const markup =
      '<table><caption>检验安排</caption><thead><tr><th>楼栋</th><th>时间</th></tr></thead>' +
      '<tbody><tr><td>3栋</td><td>9:00-12:00</td></tr><tr><td colspan="2">5栋 13:00-17:00</td></tr></tbody></table>'
    expect(sanitize(markup)).toBe(markup)
    // Parsed once more to show that the cells still belong to their rows, with the `colspan` row
    // holding a single cell.
    const table = drawn(markup)
    expect([...table.querySelectorAll('th')].map((c) => c.textContent)).toEqual(['楼栋', '时间'])
    expect([...table.querySelectorAll<HTMLTableRowElement>('tbody tr')].map((r) => [...r.cells].map((c) => c.textContent))).toEqual([
      ['3栋', '9:00-12:00'],
      ['5栋 13:00-17:00'],
    ])
  })

  // `kept` lists the complete set of properties that may remain. In the escape case `\69` is CSS
  // for the letter i, so the name reads as `position` once parsed and has to go even though the
  // raw text does not match it.
  it.each([
    {
      name: 'the look of the text stays',
      style: 'color: #e4393c; background-color: yellow; text-align: center; font-size: 16px; font-weight: bold',
      kept: { color: 'rgb(228, 57, 60)', 'background-color': 'yellow', 'text-align': 'center', 'font-size': '16px', 'font-weight': 'bold' },
    },
    {
      name: 'what places, covers or loads goes beside it',
      style: 'position: fixed; top: 0; z-index: 9; width: 100vw; text-align: right; background-image: url(https://a.test/1.png)',
      kept: { 'text-align': 'right' },
    },
    { name: 'a property hidden by an escape goes', style: 'posit\\69 on: fixed; font-weight: 700', kept: { 'font-weight': '700' } },
    { name: 'a colour that is no colour goes', style: 'color: url(javascript:alert(1)); font-size: 12px', kept: { 'font-size': '12px' } },
  ])('styles: $name', ({ style, kept }) => {
    const p = drawn(`<p style="${style}">通知</p>`).querySelector('p')!
    // Collects the properties through the parsed style, so values appear in the DOM's form:
    // `#e4393c` reads as `rgb(228, 57, 60)`. Any property left over makes the comparison fail.
    const names = Array.from({ length: p.style.length }, (_, i) => p.style.item(i))
    const left = Object.fromEntries(names.map((name) => [name, p.style.getPropertyValue(name)]))
    expect(left).toEqual(kept)
    // The parsed style leaves out declarations it cannot read, so the raw attribute is checked
    // too.
    expect(p.getAttribute('style')).not.toMatch(/url|position|javascript/)
  })

  it('a style with nothing kept leaves no style behind', () => {
    // The attribute itself disappears, rather than staying behind empty.
    expect(sanitize('<span style="position:absolute;left:0">f</span>')).toBe('<span>f</span>')
  })

  // A path that begins with a slash is joined to the server's origin, and `//host` borrows just
  // its scheme. A complete address ignores the server.
  it.each([
    { name: 'a server-relative picture is read against the server', src: '/upload/notice/1.png', want: `${SERVER}/upload/notice/1.png` },
    { name: 'with its query', src: '/img?id=7&w=320', want: `${SERVER}/img?id=7&w=320` },
    { name: 'a protocol-relative one takes the server scheme', src: '//cdn.example.test/1.png', want: 'https://cdn.example.test/1.png' },
    { name: 'a web address stays as it is', src: 'http://a.test/1.png', want: 'http://a.test/1.png' },
  ])('pictures: $name', ({ src, want }) => {
    expect(
      drawn(`<img src="${src.replace(/&/g, '&amp;')}" alt="图">`, SERVER)
        .querySelector('img')
        ?.getAttribute('src'),
    ).toBe(want)
  })

  // `upload/1.png` has no leading slash and is dropped even though a server is known. The whole
  // `img` element goes, not just its source.
  it.each(['javascript:alert(1)', 'upload/1.png', 'file:///sdcard/1.png', ' '])('pictures: "%s" goes, also with a server', (src) => {
    expect(drawn(`<p>h</p><img src="${src}">`, SERVER).innerHTML).toBe('<p>h</p>')
  })

  // Markup that is not text is not turned into text: 5 gives an empty string, not "5".
  it.each([undefined, null, 5, {}, ''])('%s draws nothing', (markup) => {
    expect(sanitize(markup)).toBe('')
  })
})
