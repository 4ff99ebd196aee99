import { cleanHtml, reportedHtml } from './clean';

describe('what the editors report', () => {
  test.each([
    '',
    '<br>',
    '<p><br></p>',
    '   ',
    '<p>&nbsp;</p>',
    '&nbsp; <div> </div>',
    '<script>x</script>',
  ])('%p reports the empty text', (html) => {
    expect(reportedHtml(html)).toBe('');
  });

  test.each([
    ['<p>Hi <b>there</b></p>', '<p>Hi <b>there</b></p>'],
    ['<p onclick="x()" style="color:red">Hi</p>', '<p>Hi</p>'],
    ['a<script>alert(1)</script>b<style>p{}</style>', 'ab'],
    ['<img src=x onerror=alert(1)>text', 'text'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href=" https://zarn.example/a?b=1&c=2 ">x</a>',
      '<a href="https://zarn.example/a?b=1&amp;c=2">x</a>',
    ],
    ['1 &lt; 2 &amp; <font>3</font>', '1 &lt; 2 &amp; 3'],
    ['line<br>two', 'line<br>two'],
  ])('%p is cleaned to %p', (html, clean) => {
    expect(cleanHtml(html)).toBe(clean);
  });
});
