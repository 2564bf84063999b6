import type { Page } from '@playwright/test';
import { kPseudoMarkers } from '../src/l10n/message-catalogue';

/** What a page may show outside the markers besides figures and signs. */
export interface MessageCheck {
  /** Texts that are not messages: server data, names, plates, dates in words ... */
  allow?: (string | RegExp)[];
  /** A CSS selector of parts of the page that hold no messages, such as the gallery's own labels. */
  skip?: string;
}

/** A visible text, or the text of an attribute the user reads or hears, with no markers around it. */
export interface UnmarkedText {
  /** The part outside the markers. */
  text: string;
  /** The element, and the whole text or attribute it came from. */
  where: string;
}

/** Attributes whose text is read to the user or shown in place of content. */
const readAttributes = ['aria-label', 'aria-placeholder', 'aria-roledescription', 'aria-valuetext', 'placeholder', 'alt', 'title'];

interface FindArgs {
  skip: string | null;
  open: string;
  close: string;
  attributes: string[];
}

/**
 * Runs in the page: walks what the document shows, shadow trees and slots in the order they are
 * rendered, and returns each text left over once everything between markers is blanked. The
 * visible text nodes are joined before the markers are matched, so a message split over elements
 * (a line per element, a bold word) still counts as marked.
 */
function findUnmarked({ skip, open, close, attributes }: FindArgs): UnmarkedText[] {
  const letter = /\p{L}/u;
  // Characters of the private use area, which no text of the app holds.
  const separator = '\uE000';
  const filler = '\uE001';
  const marked = new RegExp(`${open}[^${open}${close}]*${close}`, 'g');
  // Marked parts become filler of the same length, so that the joined texts still split at the same places.
  const blank = (value: string) => value.replace(marked, (match) => match.replace(/[^\uE000]/g, filler));
  const tidy = (value: string) => value.replace(/\s+/g, ' ').replace(/^[\s:*·•,;–—-]+|[\s:*·•,;–—-]+$/g, '');
  /** The parts of a text outside the markers that hold a letter. */
  const unmarked = (value: string) => value.split(/\uE001+/).map(tidy).filter((part) => letter.test(part));
  const found: UnmarkedText[] = [];
  const texts: { node: Text; element: Element }[] = [];

  const describe = (element: Element): string => {
    const parts: string[] = [];
    for (let at: Element | null = element; at && parts.length < 4; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) {
      const route = at.getAttribute('data-route');
      const className = typeof at.className === 'string' ? at.className.trim().split(/\s+/)[0] : '';
      parts.unshift(route ? `${at.localName}[data-route=${route}]` : className ? `${at.localName}.${className}` : at.localName);
    }
    return parts.join(' > ');
  };
  // `display: contents` (every slot, some wrappers) has no box of its own but shows its children.
  const rendered = (element: Element) => getComputedStyle(element).display === 'contents' || element.checkVisibility();

  const visit = (element: Element): void => {
    if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(element.tagName)) return;
    if ((skip && element.matches(skip)) || !rendered(element)) return;
    if (element.checkVisibility({ visibilityProperty: true })) {
      for (const name of attributes) {
        for (const text of unmarked(blank(element.getAttribute(name) ?? ''))) found.push({ text, where: `${describe(element)} [${name}="${element.getAttribute(name)}"]` });
      }
    }
    let children: ArrayLike<Node> = element.shadowRoot ? element.shadowRoot.childNodes : element.childNodes;
    if (element instanceof HTMLSlotElement && element.assignedNodes().length > 0) children = element.assignedNodes();
    for (const child of Array.from(children)) {
      if (child instanceof Element) visit(child);
      else if (child instanceof Text && child.data.trim() !== '' && getComputedStyle(element).visibility === 'visible') {
        const range = document.createRange();
        range.selectNodeContents(child);
        if (Array.from(range.getClientRects()).some((rect) => rect.width > 0 && rect.height > 0)) texts.push({ node: child, element });
      }
    }
  };
  visit(document.body);

  const left = blank(texts.map(({ node }) => node.data).join(separator)).split(separator);
  texts.forEach(({ node, element }, index) => {
    for (const text of unmarked(left[index])) found.push({ text, where: `${describe(element)}: "${node.data.replace(/\s+/g, ' ').trim()}"` });
  });
  return found;
}

function allowed(text: string, allow: (string | RegExp)[]): boolean {
  return allow.some((entry) => (typeof entry === 'string' ? entry === text : entry.test(text)));
}

/** Every text the page shows (or reads out) that did not come from the message tables. */
export async function unmarkedTexts(page: Page, check: MessageCheck = {}): Promise<UnmarkedText[]> {
  const [open, close] = kPseudoMarkers;
  const found = await page.evaluate(findUnmarked, { skip: check.skip ?? null, open, close, attributes: readAttributes });
  return found.filter(({ text }) => !allowed(text, check.allow ?? []));
}

/**
 * Fails listing every text the page shows outside the markers of the pseudo-locale: text the user
 * reads that bypassed the message tables. Open the app with `openScreen(..., { pseudo: true })`.
 */
export async function expectOnlyMessages(page: Page, check: MessageCheck = {}): Promise<void> {
  const found = await unmarkedTexts(page, check);
  if (found.length > 0) {
    const route = await page.locator('section.mv-route:not([hidden])').getAttribute('data-route').catch(() => null);
    throw new Error(`texts outside the message tables on ${route ?? page.url()}:\n${found.map(({ text, where }) => `  "${text}" in ${where}`).join('\n')}`);
  }
}
