/*
 * Pins what the sanitiser lets through, as pairs of input and exact output HTML. The first table
 * uses the default document policy, the last one the text-formatting policy, and the middle one
 * tests the address check by itself.
 */
import { describe, expect, it } from "vitest";
import { isSafeAddress, sanitiseHtml, TEXT_FORMATTING_POLICY } from "./html-sanitiser";

describe("sanitiseHtml", () => {
  // Two kinds of removal appear here: a script goes with its content, so x and y join as xy, while
  // div, span and h1 are unwrapped and leave their text. A width of 248 stays, but 100% is not a
  // whole number and is dropped.
  it.each([
    [
      "<p>a <b>b</b> <strong>c</strong> <em>d</em><br></p>",
      "<p>a <b>b</b> <strong>c</strong> <em>d</em><br></p>",
    ],
    ["<ul><li>1</li></ul><ol><li>2</li></ol>", "<ul><li>1</li></ul><ol><li>2</li></ol>"],
    ["<p>x<script>window.ran = 1</script>y</p>", "<p>xy</p>"],
    [
      '<img src="/p.png" onerror="window.ran=1" alt="a" width="248" height="226">',
      '<img src="/p.png" alt="a" width="248" height="226">',
    ],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<a href=" JaVa\tScRiPt:alert(1)">x</a>', "<a>x</a>"],
    ['<a href="//evil.example/x">x</a>', "<a>x</a>"],
    [
      '<a href="https://site.example/a" target="_blank" style="color:red">x</a>',
      '<a href="https://site.example/a">x</a>',
    ],
    ['<a href="/help/faq">x</a>', '<a href="/help/faq">x</a>'],
    ['<img src="data:image/png;base64,AAAA">', "<img>"],
    ['<img src="x.png" width="100%">', '<img src="x.png">'],
    ["<div><span>kept text</span></div><h1>head</h1>", "kept texthead"],
    ["<p>ok</p><style>p{}</style><noscript>x</noscript><svg><script>1</script></svg>", "<p>ok</p>"],
    ["a &lt;b&gt; c", "a &lt;b&gt; c"],
  ])("%s is kept as %s", (html, kept) => {
    expect(sanitiseHtml(html)).toBe(kept);
  });
});

describe("isSafeAddress", () => {
  // The scheme check ignores case. The last row is a path that begins with two backslashes once
  // the string is unescaped.
  it.each([
    ["https://a.example/x", true],
    ["HTTP://a.example", true],
    ["/path/x?y=1", true],
    ["relative/x.png", true],
    ["mailto:a@b.example", false],
    ["vbscript:x", false],
    ["\\\\host\\share", false],
  ])("%s: %s", (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });
});

describe("the text-formatting policy", () => {
  // The form is unwrapped to its f, while the iframe loses its content too. Links lie outside this
  // policy, so only their text remains.
  it.each([
    ['<p>a <b>b</b><img src="x.png" onerror="window.ran=1"></p>', "<p>a <b>b</b></p>"],
    ['<span onclick="x()" style="color:red">t</span>', "<span>t</span>"],
    ['<form action="/x"><input name="a">f</form><iframe src="/x">i</iframe>', "f"],
    ['<a href="https://a.example">link</a>', "link"],
  ])("%s is kept as %s", (html, kept) => {
    expect(sanitiseHtml(html, TEXT_FORMATTING_POLICY)).toBe(kept);
  });
});
