import DOMPurify from 'dompurify';
import { createElement, useMemo } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { fetchableAddress } from '../../widgets/outside_address';
import './html_content.css';

// The rich texts of the back office use plain document markup; anything else (scripts, frames, forms, SVG,
// embedded objects) is dropped, and so are every event attribute and inline style.
const kBlockTags = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
  'br',
  'figure',
  'figcaption',
];
const kTableTags = ['table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption'];
const kInlineTags = ['a', 'img', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup', 'code', 'mark'];
const kAllowedTags = new Set([...kBlockTags, ...kTableTags, ...kInlineTags]);
// Elements whose children may not be text (React and the DOM refuse whitespace there).
const kNoTextChildren = new Set(['ul', 'ol', 'table', 'thead', 'tbody', 'tfoot', 'tr']);
const kVoidTags = new Set(['br', 'hr', 'img']);

/** The back office's HTML with everything that could run, fetch or navigate taken out. */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    ALLOWED_TAGS: [...kAllowedTags],
    ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // Plain values, not addresses: kept out of the address check below.
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
    // Links and pictures only from web addresses; the page decides how each one opens.
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  });
  return fragment ?? document.createDocumentFragment();
}

/** A link's address when it is one the app may hand on (a web address), else undefined. */
function linkAddress(element: Element): string | undefined {
  const href = element.getAttribute('href');
  if (href === null) return undefined;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? href : undefined;
  } catch {
    return undefined;
  }
}

function spanAttribute(element: Element, name: string): number | undefined {
  const value = Number(element.getAttribute(name));
  return Number.isInteger(value) && value > 1 && value <= 100 ? value : undefined;
}

function toNodes(parent: Node, key: string): ReactNode[] {
  const skipText = parent instanceof Element && kNoTextChildren.has(parent.localName);
  const nodes: ReactNode[] = [];
  parent.childNodes.forEach((child, index) => {
    const childKey = `${key}.${index}`;
    if (child.nodeType === Node.TEXT_NODE) {
      const text = child.textContent ?? '';
      if (!skipText || text.trim() !== '') nodes.push(text);
    } else if (child instanceof Element) {
      const node = toElement(child, childKey);
      if (node !== null) nodes.push(node);
    }
  });
  return nodes;
}

// Only what is read here reaches the page: the tag from the allowlist and the few attributes named below.
function toElement(element: Element, key: string): ReactNode {
  const tag = element.localName;
  if (!kAllowedTags.has(tag)) return null;
  const title = element.getAttribute('title') ?? undefined;
  if (tag === 'img') {
    const source = fetchableAddress(element.getAttribute('src') ?? '');
    if (!source) return null;
    return createElement('img', { key, src: source.href, alt: element.getAttribute('alt') ?? '', title });
  }
  if (kVoidTags.has(tag)) return createElement(tag, { key });
  const children = toNodes(element, key);
  if (tag === 'a') {
    const href = linkAddress(element);
    return href === undefined
      ? createElement('span', { key, title }, ...children)
      : createElement('a', { key, href, title }, ...children);
  }
  if (tag === 'td' || tag === 'th') {
    return createElement(
      tag,
      { key, title, colSpan: spanAttribute(element, 'colspan'), rowSpan: spanAttribute(element, 'rowspan') },
      ...children,
    );
  }
  return createElement(tag, { key, title }, ...children);
}

/** React elements of the sanitised HTML. */
export function htmlToReact(html: string): ReactNode[] {
  return toNodes(sanitizeHtml(html), 'h');
}

export interface HtmlContentProps {
  html: string;
  /** Gets the address of every tapped link; the app never follows a link by itself. */
  onLinkTap: (address: string) => void;
}

/** A rich text of the back office drawn as a column of blocks. */
export function HtmlContent({ html, onLinkTap }: HtmlContentProps) {
  const content = useMemo(() => htmlToReact(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    onLinkTap(link.getAttribute('href') ?? '');
  };
  return (
    // Taps on links are handled here, once for the whole text.
    <div className="vr-html" onClick={onClick}>
      {content}
    </div>
  );
}
