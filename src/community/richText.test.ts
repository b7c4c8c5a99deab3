// @vitest-environment jsdom
// DOMPurify needs a complete DOM; happy-dom sanitises nothing correctly.
import { describe, expect, it } from 'vitest'
import { sanitize } from './richText'

/**
 * Percent-encoded, so the address holds no quote or angle bracket and comes back from the
 * serialiser exactly as it went in.
 */
const inline = 'data:image/svg+xml;charset=utf-8,%3Csvg%3E%3C%2Fsvg%3E'

describe('server markup', () => {
  // Two kinds of removal meet here. A tag off the list normally loses only itself, so a link
  // leaves 原文, while a script or frame goes with its content. The picture rows also pass the
  // source check in the hook: `src="x"` removes the whole image, not just the attribute.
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
    { name: 'styles and classes go', markup: '<p style="position:fixed" class="x">e</p>', want: '<p>e</p>' },
    { name: 'a form goes with its fields', markup: '<form action="https://a.test"><input value="1"></form>f', want: 'f' },
  ])('$name', ({ markup, want }) => {
    expect(sanitize(markup)).toBe(want)
  })

  it('keeps formatting, paragraphs, lists and web or inline pictures', () => {
    const markup =
      `<p>尊敬的<strong>业主</strong>：<em>本周六</em><u>9:00</u><br><b>停水</b></p><ul><li>一</li></ul><ol><li>二</li></ol>` +
      `<img src="http://a.test/1.png" alt="图"><img src="${inline}">`
    // Equality with the input works only because the markup is already written as the DOM
    // serialises it: lower-case tags, double quotes and a bare `<br>`.
    expect(sanitize(markup)).toBe(markup)
  })

  // The first four are not strings and the last is empty, so `sanitize` returns before it needs a
  // purifier.
  it.each([undefined, null, 5, {}, ''])('%s draws nothing', (markup) => {
    expect(sanitize(markup)).toBe('')
  })
})
