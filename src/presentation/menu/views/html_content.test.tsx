/*
 * Feeds hostile and ordinary markup through HtmlContent and inspects the DOM that results, so the
 * sanitiser and the conversion to React elements are tested together. One group of cases looks for
 * what must disappear while the readable text stays, another for the markup and attributes that
 * must survive. The last test covers taps, which are reported to the callback and not followed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlContent } from './html_content';

/**
 * `root` is the component's own wrapper div; the converted markup lies inside it.
 */
function renderHtml(html: string) {
  const onLinkTap = vi.fn();
  const { container } = render(<HtmlContent html={html} onLinkTap={onLinkTap} />);
  return { root: container.firstElementChild as HTMLElement, onLinkTap };
}

function attributesOf(root: Element): string[] {
  // The selector matches descendants only, so the wrapper's own class attribute does not show up
  // in the lists compared below.
  return [...root.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes].map((attribute) => attribute.name),
  );
}

describe('HtmlContent sanitising', () => {
  // Each row holds a name, the input and the text that must remain. In the form row that text is a
  // button's label: DOMPurify drops the disallowed element but keeps its content.
  it.each([
    ['a script element', '<p>Hola</p><script>window.hacked = true</script>', 'Hola'],
    ['an event attribute on a picture that does not load', '<p><img src="x" onerror="alert(1)">Texto</p>', 'Texto'],
    ['an event attribute on text', '<p onclick="alert(1)" onmouseover="alert(2)">Texto</p>', 'Texto'],
    ['a javascript: link', '<a href="javascript:alert(1)">Enlace</a>', 'Enlace'],
    ['a javascript: link in mixed case with blanks', '<a href="  JaVaScRiPt:alert(1)">Enlace</a>', 'Enlace'],
    ['a javascript: link written with entities', '<a href="&#106;avascript:alert(1)">Enlace</a>', 'Enlace'],
    ['a data: document link', '<a href="data:text/html,<script>alert(1)</script>">Enlace</a>', 'Enlace'],
    ['an SVG with onload', '<svg onload="alert(1)"><circle r="4"></circle></svg><p>Texto</p>', 'Texto'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>Texto</p>', 'Texto'],
    ['a form', '<form action="https://evil.example/"><input name="a"><button>Enviar</button></form>', 'Enviar'],
    [
      'a style sheet and inline styles',
      '<style>*{display:none}</style><p style="background:url(https://evil.example/t)">Texto</p>',
      'Texto',
    ],
    [
      'meta refresh and base',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/"><p>Texto</p>',
      'Texto',
    ],
    [
      'an object and an embed',
      '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x"><p>Texto</p>',
      'Texto',
    ],
    [
      'a parser trick around noscript',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript><p>Texto</p>',
      'Texto',
    ],
  ])('drops %s and keeps the text', (_case, html, text) => {
    const { root } = renderHtml(html);
    expect(root).toHaveTextContent(text);
    expect(
      root.querySelector('script, style, svg, iframe, form, input, button, meta, base, object, embed, noscript'),
    ).toBeNull();
    // Looks at attribute names, whatever element they sit on, so a handler carried over to an
    // allowed tag such as `p` would also be found.
    expect(attributesOf(root).filter((name) => name.startsWith('on') || name === 'style')).toEqual([]);
    // Searches the serialised markup without regard to case, which also covers an address left in
    // an unexpected attribute.
    expect(root.innerHTML).not.toMatch(/javascript:|data:text/i);
    // No input above has a picture with a web address, so no picture may be left, not even one
    // without its handler.
    expect(root.querySelector('img')).toBeNull();
  });

  it('keeps the document markup, web links and https pictures, without their event attributes', () => {
    const { root } = renderHtml(
      '<h2>Título</h2><ol><li>Uno</li><li>Dos</li></ol>' +
        '<p><a href="https://ok.example/a" onclick="alert(1)" target="_blank">Leer</a></p>' +
        '<img src="https://cdn.example/a.png" onerror="alert(1)" alt="Foto">' +
        '<table><tbody><tr><td colspan="2">Celda</td></tr></tbody></table>',
    );
    expect(screen.getByRole('heading', { name: 'Título' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Uno', 'Dos']);
    expect(screen.getByRole('link', { name: 'Leer' })).toHaveAttribute('href', 'https://ok.example/a');
    expect(screen.getByRole('img', { name: 'Foto' })).toHaveAttribute('src', 'https://cdn.example/a.png');
    expect(screen.getByRole('cell', { name: 'Celda' })).toHaveAttribute('colspan', '2');
    // An exact list, one name per surviving attribute: the link keeps href, the picture alt and
    // src, the cell colspan. An extra name such as target or onclick would fail it.
    expect(attributesOf(root).sort()).toEqual(['alt', 'colspan', 'href', 'src']);
  });

  it('reports a tapped link to the page instead of following it, and a dropped link is plain text', () => {
    const { onLinkTap } = renderHtml(
      '<p><a href="https://ok.example/doc.pdf"><strong>Guía</strong></a> <a href="javascript:alert(2)">Malo</a></p>',
    );
    // The tap lands on the `strong` inside the link, so the handler has to find the enclosing
    // anchor. fireEvent returns false when preventDefault was called, which proves that the
    // browser would not navigate.
    const tap = fireEvent.click(screen.getByText('Guía'));
    expect(tap).toBe(false);
    expect(onLinkTap).toHaveBeenCalledWith('https://ok.example/doc.pdf');
    fireEvent.click(screen.getByText('Malo'));
    // Still one call, the one from the first link: the dropped link is rendered as a span, and the
    // click handler finds no anchor around it.
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('link', { name: 'Malo' })).toBeNull();
  });
});
