import type { CDPSession, Page } from 'playwright-core';

/** One text on screen that a user cannot read whole, and why. */
export interface Misfit {
  text: string;
  problem: string;
}

/**
 * Every visible text under `root` (the shown page by default) that is cut off or spills out of
 * its box, runs off the screen, or lies under another element. A text that ends in an ellipsis
 * by design counts as fitting; text scrolled out of a scrolling area counts as reachable.
 */
export function misfitTexts(page: Page, root?: string): Promise<Misfit[]> {
  return page.evaluate((rootSelector) => {
    const scope =
      (rootSelector === undefined
        ? document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
        : document.querySelector(rootSelector)) ?? document.body;
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const found: { text: string; problem: string }[] = [];
    const slack = 1;

    const ownText = (element: Element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();

    const textRect = (element: Element): DOMRect | undefined => {
      const range = document.createRange();
      let box: DOMRect | undefined;
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0 || rect.height === 0) continue;
          box =
            box === undefined
              ? DOMRect.fromRect(rect)
              : new DOMRect(
                  Math.min(box.left, rect.left),
                  Math.min(box.top, rect.top),
                  Math.max(box.right, rect.right) - Math.min(box.left, rect.left),
                  Math.max(box.bottom, rect.bottom) - Math.min(box.top, rect.top),
                );
        }
      }
      return box;
    };

    const hidden = (element: Element) =>
      element.closest('[hidden], [aria-hidden="true"], .ion-page-hidden') !== null ||
      !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    const coveredBy = (element: Element, x: number, y: number): Element | undefined => {
      const top = document.elementFromPoint(x, y);
      if (top === null || element.contains(top) || top.contains(element)) return undefined;
      // Fixed bars over scrolled content at the screen's edges are where a list goes on.
      if (top.closest('ion-header, .home-appbar, .home-nav') !== null) return undefined;
      return top;
    };

    // The class attribute, as an SVG element's className is not its text.
    const describe = (element: Element) => {
      const classes = element.getAttribute('class')?.trim() ?? '';
      return `${element.tagName.toLowerCase()}${classes ? `.${classes.split(/\s+/).join('.')}` : ''}`;
    };

    for (const element of scope.querySelectorAll('*')) {
      const text = ownText(element);
      if (text === '' || hidden(element)) continue;
      const box = textRect(element);
      if (box === undefined) continue;
      // Off screen entirely: another pager page, or further down a list.
      if (box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width) continue;
      const style = getComputedStyle(element);
      const problems: string[] = [];
      // Wheels and side-scrolling strips show part of their rows by design.
      if (element.closest('[role="listbox"], [role="radiogroup"]') !== null) continue;
      const inScroller = (() => {
        for (let up = element.parentElement; up !== null; up = up.parentElement) {
          const { overflowX } = getComputedStyle(up);
          if (overflowX === 'auto' || overflowX === 'scroll') return true;
        }
        return false;
      })();
      if (!inScroller && (box.left < -slack || box.right > width + slack)) {
        problems.push('runs off the screen');
      }

      if (style.textOverflow !== 'ellipsis' && element instanceof HTMLElement) {
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (
          clips &&
          (element.scrollWidth > element.clientWidth + slack ||
            element.scrollHeight > element.clientHeight + slack)
        ) {
          problems.push(
            `cut off (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`,
          );
        }
        const own = element.getBoundingClientRect();
        if (
          style.display !== 'inline' &&
          (box.top < own.top - slack ||
            box.bottom > own.bottom + slack ||
            box.left < own.left - slack ||
            box.right > own.right + slack)
        ) {
          problems.push('spills out of its box');
        }
      }

      // An ancestor that hides its overflow (not one that scrolls) cuts the text.
      for (
        let up = element.parentElement;
        up !== null && up !== document.body;
        up = up.parentElement
      ) {
        const upStyle = getComputedStyle(up);
        const cuts = (value: string) => value === 'hidden' || value === 'clip';
        if (!cuts(upStyle.overflowX) && !cuts(upStyle.overflowY)) continue;
        if (upStyle.textOverflow === 'ellipsis') break;
        const clip = up.getBoundingClientRect();
        if (
          (cuts(upStyle.overflowY) &&
            (box.top < clip.top - slack || box.bottom > clip.bottom + slack)) ||
          (cuts(upStyle.overflowX) &&
            (box.left < clip.left - slack || box.right > clip.right + slack))
        ) {
          problems.push(`cut by ${describe(up)}`);
          break;
        }
      }

      // Text an ellipsis hides still has its layout boxes; only the part inside the element shows.
      const own = element.getBoundingClientRect();
      const ellipsised = style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
      const left = ellipsised ? Math.max(box.left, own.left) : box.left;
      const right = ellipsised ? Math.min(box.right, own.right) : box.right;
      const across = right - left;
      const visibleTop = Math.max(box.top, 0);
      const visibleBottom = Math.min(box.bottom, height);
      const points: [number, number][] = [
        [left + Math.min(4, across / 2), (visibleTop + visibleBottom) / 2],
        [right - Math.min(4, across / 2), (visibleTop + visibleBottom) / 2],
        [(left + right) / 2, visibleTop + Math.min(3, (visibleBottom - visibleTop) / 2)],
        [(left + right) / 2, visibleBottom - Math.min(3, (visibleBottom - visibleTop) / 2)],
      ];
      for (const [x, y] of points) {
        const cover = coveredBy(element, x, y);
        if (cover !== undefined) {
          problems.push(`under ${describe(cover)}`);
          break;
        }
      }
      if (problems.length > 0) {
        found.push({
          text: `${describe(element)} "${text.slice(0, 60)}"`,
          problem: problems.join('; '),
        });
      }
    }
    return found;
  }, root);
}

/** Faces that hold CJK glyphs, by the language whose glyph forms they draw. */
const cjkFaces: [RegExp, string][] = [
  [/CJK ?JP|Hiragino|Yu Gothic|Meiryo|Noto Sans JP/i, 'ja'],
  [/CJK ?KR|Apple SD Gothic|Malgun|Noto Sans KR/i, 'ko'],
  [/CJK ?SC|PingFang SC|YaHei|Noto Sans SC|Droid Sans Fallback/i, 'zh-CN'],
  [/CJK ?(TC|HK)|PingFang TC|JhengHei|Noto Sans TC/i, 'zh-Hant'],
];

const scriptOfFace = (family: string) => cjkFaces.find(([pattern]) => pattern.test(family))?.[1];

/** One text drawn in a face of another script than the page's language. */
export interface WrongFace {
  text: string;
  faces: string[];
}

/** A Chromium DevTools session on `page` with the DOM and CSS domains on, for `wrongFaces`. */
export async function fontProbe(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  return session;
}

/**
 * The visible texts under `root` that the browser drew in a face meant for another language:
 * any CJK face on a page in a Latin language, or a CJK face of another language's glyph forms
 * (Chinese forms for Japanese, say). Chromium reports the faces it really used for each text.
 * `drawn` gets every face seen, so a caller can check the platform's face was used at all.
 */
export async function wrongFaces(
  page: Page,
  session: CDPSession,
  lang: string,
  { root, drawn }: { root?: string; drawn?: Set<string> } = {},
): Promise<WrongFace[]> {
  const count = await page.evaluate((rootSelector) => {
    const scope =
      (rootSelector === undefined
        ? document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
        : document.querySelector(rootSelector)) ?? document.body;
    for (const old of document.querySelectorAll('[data-face-probe]')) {
      old.removeAttribute('data-face-probe');
    }
    let n = 0;
    for (const element of scope.querySelectorAll('*')) {
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!hasText || !element.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest('.ion-page-hidden, [hidden]') !== null) continue;
      element.setAttribute('data-face-probe', String(n));
      n += 1;
    }
    return n;
  }, root);
  if (count === 0) return [];
  const { root: documentNode } = await session.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await session.send('DOM.querySelectorAll', {
    nodeId: documentNode.nodeId,
    selector: '[data-face-probe]',
  });
  const wanted =
    lang === 'zh-CN' || lang === 'zh-Hant' || lang === 'ja' || lang === 'ko' ? lang : undefined;
  const wrong: WrongFace[] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    const families = fonts.map((font) => font.familyName);
    for (const family of families) drawn?.add(family);
    const foreign = families.filter((family) => {
      const script = scriptOfFace(family);
      return script !== undefined && script !== wanted;
    });
    if (foreign.length > 0) {
      const { outerHTML } = await session.send('DOM.getOuterHTML', { nodeId });
      wrong.push({ text: outerHTML.slice(0, 120), faces: families });
    }
  }
  return wrong;
}
