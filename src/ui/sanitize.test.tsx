/*
 * Runs snippets of HTML through the cleaner and looks at what is left, both for what must go and
 * for what must stay. The table cases parse the result into a detached box and collect every
 * forbidden tag, attribute, address or style still in it; an empty list is a pass. The later cases
 * pin down the exact style and text that come out, so a cleaner that removed too much would fail
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { cleanStyle, sanitizeHtml, sanitizeHtmlText } from './sanitize';

const cleaned = (html: string) => {
  const box = document.createElement('div');
  // Appending moves the fragment's nodes into the box, which stays off the page. The box itself is
  // not matched by its own `querySelectorAll`, so `dangers` sees cleaned nodes only.
  box.append(sanitizeHtml(html));
  return box;
};

/** Everything in the cleaned HTML that could send, run, replace or cover the page. */
function dangers(box: Element): string[] {
  const found: string[] = [];
  const tags =
    'form,input,button,textarea,select,option,script,style,object,embed,base,meta,link,svg,math,frame,dialog';
  box.querySelectorAll(tags).forEach((e) => found.push(e.tagName.toLowerCase()));
  box.querySelectorAll('*').forEach((e) => {
    for (const { name, value } of Array.from(e.attributes)) {
      if (/^on/.test(name) || ['action', 'formaction', 'srcdoc', 'popover'].includes(name))
        found.push(`@${name}`);
      if (/^\s*javascript:/i.test(value)) found.push(`${name}=javascript:`);
      // Plain property names are enough to search for here, even in the comment and escape cases:
      // a style that survives has been written out again by `cleanStyle` from the parsed
      // declarations, not copied from the input.
      if (name === 'style' && /position|z-index|inset|\btop\b|\bleft\b|transform/i.test(value))
        found.push(`style ${value}`);
    }
    // Stricter than the cleaner, which goes by the list of embed hosts: a surviving frame passes
    // here only with a YouTube embed address, so a row that keeps another host's player needs this
    // pattern widened.
    if (
      e.tagName === 'IFRAME' &&
      !/^https:\/\/www\.youtube\.com\/embed\//.test(e.getAttribute('src') ?? '')
    )
      found.push(`iframe ${e.getAttribute('src')}`);
  });
  return found;
}

describe('the one cleaner of server HTML', () => {
  // Each row is a name, the HTML and, optionally, a selector for an element that must survive.
  // Give the selector wherever the element itself is allowed and only a part of it has to go;
  // without it, a row would also pass if the cleaner threw everything away. The player frame, for
  // example, must lose its `srcdoc` but stay as an iframe.
  it.each<[string, string, string?]>([
    [
      'a form with an outside action',
      '<form action="https://evil.example/login"><input name="pin"><button>Sign in</button></form>',
    ],
    ['a form that only reloads the app', '<form><button type="submit">Continue</button></form>'],
    [
      'an image input that submits',
      '<input type="image" src="https://evil.example/i.png" formaction="https://evil.example">',
    ],
    [
      'a button with its own target',
      '<button formaction="https://evil.example" form="f">Go</button>',
    ],
    ['a select and a text area', '<select><option>1</option></select><textarea>x</textarea>'],
    [
      'a framed page written in place',
      '<iframe srcdoc="<script>parent.location=1</script>"></iframe>',
    ],
    ['a frame of another site', '<iframe src="https://evil.example/embed/x"></iframe>'],
    [
      'a player frame with a written page',
      '<iframe src="https://www.youtube.com/embed/abc" srcdoc="<b>x</b>"></iframe>',
      'iframe',
    ],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">', 'img'],
    ['a script', '<p>a</p><script>alert(1)</script>', 'p'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>', 'a'],
    [
      'a fixed layer over the bars',
      '<div style="position:fixed;top:0;left:0;z-index:2147483647;width:100vw;color:red">Session expired, sign in at evil.example</div>',
      'div',
    ],
    [
      'positioning hidden by a comment',
      '<div style="position/**/: fixed; inset: 0">x</div>',
      'div',
    ],
    [
      'positioning hidden by an escape',
      '<div style="p\\6f sition: absolute; z-index: 9">x</div>',
      'div',
    ],
    ['a transform that moves it out', '<div style="transform: translateY(-500px)">x</div>', 'div'],
    [
      'SVG with a form inside',
      '<svg><foreignObject><form action="https://evil.example"><input></form></foreignObject></svg>',
    ],
    ['SVG with a script link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    [
      'MathML mutation trick',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'p'],
    ['a page redirect', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['a new base address', '<base href="https://evil.example/"><a href="/x">x</a>', 'a'],
    [
      'a plug-in object',
      '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x">',
    ],
    ['a popover layer', '<div popover>over everything</div>', 'div'],
    ['a dialog that opens itself', '<dialog open>Sign in again</dialog>'],
    [
      'a toggle handler',
      '<details open ontoggle="alert(1)"><summary>s</summary></details>',
      'details',
    ],
  ])('%s: nothing is left that sends, runs or covers the page', (_name, html, kept) => {
    const box = cleaned(html);
    expect(dangers(box)).toEqual([]);
    if (kept) expect(box.querySelector(kept)).not.toBeNull();
  });

  it('keeps the look of an editor style: colours, sizes and alignment stay', () => {
    // `float` is kept because it moves an element within the flow of its container and is not
    // among the properties `cleanStyle` removes; of these five declarations only `position` is.
    const div = cleaned(
      '<p style="color: red; font-size: 18px; text-align: center; position: absolute; float: left">x</p>',
    ).querySelector('p')!;
    expect(div.style.color).toBe('red');
    expect(div.style.fontSize).toBe('18px');
    expect(div.style.textAlign).toBe('center');
    expect(div.style.float).toBe('left');
    expect(div.style.position).toBe('');
  });

  it('a style of nothing but positioning goes as a whole', () => {
    // Both declarations are removed, which leaves no style text, and the attribute hook then drops
    // the attribute instead of keeping it empty.
    expect(
      cleaned('<span style="position: fixed; z-index: 3">x</span>')
        .querySelector('span')!
        .hasAttribute('style'),
    ).toBe(false);
    // With a mixed style only `top` goes. The closing semicolon, absent from the input, comes from
    // the CSS serializer.
    expect(cleanStyle('top: 0; margin: 4px')).toBe('margin: 4px;');
  });

  it('gives the same cleaning as text for surfaces that draw it as it is', () => {
    const text = sanitizeHtmlText(
      '<p style="position:fixed">Terms</p><form action="https://evil.example"><button>x</button></form>',
    );
    // The paragraph's only declaration is removed, so its style attribute goes too. The form and
    // button tags are dropped but their contents are kept, DOMPurify's default for most forbidden
    // tags, which is why the button's `x` remains as bare text.
    expect(text).toBe('<p>Terms</p>x');
  });
});
