import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

// The accessibility check of the browser journeys: axe on the screen as it stands, the text axe
// cannot judge measured on a screenshot, and the keyboard's way through the screen.

/** Impacts that fail a journey; minor and moderate findings are left to review. */
const failing = new Set(['serious', 'critical']);

/**
 * A rule that is wrong for the markup react-native-web writes, on the nodes a selector names,
 * with the reason. Each is checked against the node axe names, so it excuses nothing else.
 */
interface RuleException {
  rule: string;
  selector: string;
  why: string;
}

const exceptions: RuleException[] = [];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

async function excused(page: Page, violation: Result, target: string): Promise<boolean> {
  const selectors = exceptions
    .filter((exception) => exception.rule === violation.id)
    .map((exception) => exception.selector);
  if (selectors.length === 0) return false;
  return page.evaluate(
    ([target, selectors]) => {
      const node = document.querySelector(target);
      return node !== null && selectors.some((selector) => node.matches(selector));
    },
    [target, selectors] as const,
  );
}

async function axeFindings(page: Page, results: AxeResults): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'unknown';
      if (!failing.has(impact)) continue;
      const target = node.target.join(' ');
      if (await excused(page, violation, target)) continue;
      findings.push({
        rule: violation.id,
        impact,
        target,
        summary: node.failureSummary?.replace(/\s+/g, ' ').trim() ?? violation.help,
      });
    }
  }
  return findings;
}

/** What a text over a picture or a gradient measured on the screenshot. */
export interface PictureContrast {
  target: string;
  text: string;
  /** The contrast of the text's colour with the pixel behind it that is closest to it. */
  ratio: number;
  needed: number;
}

type Rgb = [number, number, number];

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
export const contrastRatio = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

// Text axe leaves undecided because of what lies behind it; the other reasons (text hidden
// under another element, a see-through text colour) are not about the background.
const behindReasons = new Set(['bgImage', 'bgGradient', 'imgNode', 'bgOverlap']);

/**
 * Measures a text against what is drawn behind it: the text is made transparent, its box is
 * photographed, and the pixel closest to the text's colour decides. Texts outside the window are
 * left out (answers undefined): photographing them would scroll the page under the journey; so
 * are texts covered by something else, such as a dialog.
 */
async function measureOverPicture(page: Page, target: string) {
  const box = await page.evaluate((selector) => {
    const element = document.querySelector<HTMLElement>(selector);
    if (!element) return undefined;
    const rect = element.getBoundingClientRect();
    const inside =
      rect.width > 0 &&
      rect.height > 0 &&
      rect.top >= 0 &&
      rect.left >= 0 &&
      rect.bottom <= window.innerHeight &&
      rect.right <= window.innerWidth;
    if (!inside) return undefined;
    // Text under an open dialog is not what the member reads now.
    const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    if (!top || !(element.contains(top) || top.contains(element))) return undefined;
    const style = getComputedStyle(element);
    const colour = (style.color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    for (const node of [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))]) {
      node.dataset.contrastColour = node.style.getPropertyValue('color');
      node.style.setProperty('color', 'transparent', 'important');
      // react-native-web draws a placeholder in this colour.
      node.dataset.contrastPlaceholder = node.style.getPropertyValue('--placeholderTextColor');
      node.style.setProperty('--placeholderTextColor', 'transparent');
      // A focused field's ring is drawn over its edge.
      node.dataset.contrastOutline = node.style.getPropertyValue('outline-style');
      node.style.setProperty('outline-style', 'none', 'important');
    }
    // The letters stand in the content box: padding (and the rounded corners of a button's
    // own background) is left out.
    // (No helper functions in here: the compiler would name them with a helper of its own.)
    const [insetTop, insetRight, insetBottom, insetLeft] = ['top', 'right', 'bottom', 'left'].map(
      (side) =>
        parseFloat(style.getPropertyValue(`padding-${side}`)) +
        parseFloat(style.getPropertyValue(`border-${side}-width`)),
    ) as [number, number, number, number];
    const clip = {
      x: rect.left + insetLeft,
      y: rect.top + insetTop,
      width: rect.width - insetLeft - insetRight,
      height: rect.height - insetTop - insetBottom,
    };
    // Text inside a longer text, wrapped over lines: its box would take in the words around it,
    // its line pieces do not.
    const pieces = Array.from(element.getClientRects());
    const clips = (pieces.length > 1 ? pieces : [clip])
      .map((piece) => ({ x: piece.x, y: piece.y, width: piece.width, height: piece.height }))
      .filter((piece) => piece.width >= 1 && piece.height >= 1);
    if (clips.length === 0) return undefined;
    return {
      clips,
      colour,
      large: size >= 24 || (bold && size >= 18.66),
      text: element.innerText.trim().slice(0, 40),
    };
  }, target);
  if (!box) return undefined;
  const shots: Buffer[] = [];
  try {
    for (const clip of box.clips)
      shots.push(await page.screenshot({ clip, animations: 'disabled' }));
  } finally {
    await page.evaluate((selector) => {
      const element = document.querySelector<HTMLElement>(selector);
      if (!element) return;
      for (const node of [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))]) {
        node.style.setProperty('color', node.dataset.contrastColour ?? '');
        node.style.setProperty('--placeholderTextColor', node.dataset.contrastPlaceholder ?? '');
        node.style.setProperty('outline-style', node.dataset.contrastOutline ?? '');
        delete node.dataset.contrastColour;
        delete node.dataset.contrastPlaceholder;
        delete node.dataset.contrastOutline;
      }
    }, target);
  }
  const text = box.colour as Rgb;
  let ratio = Infinity;
  for (const shot of shots) {
    const png = PNG.sync.read(shot);
    for (let at = 0; at < png.data.length; at += 4) {
      const pixel: Rgb = [png.data[at]!, png.data[at + 1]!, png.data[at + 2]!];
      ratio = Math.min(ratio, contrastRatio(text, pixel));
    }
  }
  return { target, text: box.text, ratio, needed: box.large ? 3 : 4.5 };
}

async function picturesMeasured(page: Page, results: AxeResults): Promise<PictureContrast[]> {
  const undecided = results.incomplete.find((result) => result.id === 'color-contrast');
  const measured: PictureContrast[] = [];
  for (const node of undecided?.nodes ?? []) {
    const reason = (node as NodeResult).any[0]?.data?.messageKey as string | undefined;
    if (!reason || !behindReasons.has(reason)) continue;
    const result = await measureOverPicture(page, node.target.join(' '));
    if (result) measured.push(result);
  }
  return measured;
}

export interface ScreenCheck {
  findings: Finding[];
  pictures: PictureContrast[];
}

// Screens slide in and panels rise, moved by script rather than by CSS: the check waits until
// what can be read or pressed stays where it is. A react-native-web modal takes its dialog role
// only once it has faded in, and keeps its aria-modal meanwhile: it waits for that too.
async function settle(page: Page) {
  const layout = () =>
    page.evaluate(() => {
      if (document.querySelector('[aria-modal="true"]:not([role])')) return String(Math.random());
      return Array.from(document.querySelectorAll('[aria-label], [role], h1, input'))
        .map((element) => {
          const rect = element.getBoundingClientRect();
          return `${rect.x},${rect.y},${rect.width},${rect.height}`;
        })
        .join(' ');
    });
  let before = await layout();
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(100);
    const now = await layout();
    if (now === before) return;
    before = now;
  }
}

/** axe's serious and critical findings on the page as it stands, and the texts over pictures. */
export async function checkScreen(page: Page): Promise<ScreenCheck> {
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  const findings = await axeFindings(page, results);
  const pictures = await picturesMeasured(page, results);
  for (const picture of pictures) {
    if (picture.ratio >= picture.needed) continue;
    findings.push({
      rule: 'color-contrast over a picture',
      impact: 'serious',
      target: picture.target,
      summary: `"${picture.text}" has ${picture.ratio.toFixed(2)}:1 against the pixel behind it closest to its colour, ${picture.needed}:1 needed`,
    });
  }
  return { findings, pictures };
}

export function describeFindings(screen: string, findings: Finding[]): string {
  const lines = findings.map(
    (finding) => `  ${finding.rule} (${finding.impact}) at ${finding.target}: ${finding.summary}`,
  );
  return `${screen}: ${findings.length} serious or critical accessibility violation(s)\n${lines.join('\n')}`;
}

/**
 * The check of one screen as the member sees it now: no serious or critical axe violation, text
 * over pictures readable on a screenshot, and (unless `keyboard` is false) every control named
 * and reached in reading order by Tab. Fails with a readable report; answers the controls' names
 * in the order the keyboard reached them.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { keyboard = true }: { keyboard?: boolean } = {},
): Promise<string[]> {
  const { findings } = await checkScreen(page);
  assert.ok(findings.length === 0, describeFindings(screen, findings));
  return keyboard ? expectFocusOrder(page, screen) : [];
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A control the keyboard reached, and how it stands to the one reached before it. */
export interface FocusStop {
  label: string;
  box: Box;
  /** Inside a part hidden from screen readers. */
  hidden: boolean;
  /** Under something else drawn at its place, such as a dialog. */
  covered: boolean;
  /** Whether it comes after the control before it when the screen is read. */
  readsAfterPrevious: boolean;
}

// Runs in the page on each Tab. Both controls are measured as the screen stands now, so a list
// scrolled by the focus compares like with like. In a sideways scroller (a carousel) the slides
// are read one after the other, whatever the rows inside them.
const measureFocus = `(() => {
  const element = document.activeElement;
  if (!element || element === document.body) return undefined;
  const previous = window.__focusPrevious;
  // A date input takes a Tab for each of its fields.
  if (element === previous) return 'again';
  const seen = (window.__focusSeen = window.__focusSeen || new Set());
  if (seen.has(element)) return undefined;
  seen.add(element);
  window.__focusPrevious = element;
  const boxOf = (node) => {
    const rect = node.getBoundingClientRect();
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  };
  const box = boxOf(element);
  const label = (
    element.getAttribute('aria-label') ||
    element.getAttribute('placeholder') ||
    element.innerText ||
    ''
  ).trim();
  const hidden = element.closest('[aria-hidden="true"]') !== null;
  // Focus under a dialog or behind a panel is focus the member cannot see.
  // A backdrop behind a dialog shows round it: any point of the control in sight will do.
  const points = [0.5, 0.1, 0.9].flatMap((u) => [0.5, 0.1, 0.9].map((v) => [u, v]));
  const covered = points.every(([u, v]) => {
    const onTop = document.elementFromPoint(
      Math.min(Math.max(box.x + box.width * u, 0), innerWidth - 1),
      Math.min(Math.max(box.y + box.height * v, 0), innerHeight - 1),
    );
    return !onTop || !(element.contains(onTop) || onTop.contains(element));
  });
  let readsAfterPrevious = true;
  if (previous && previous.isConnected) {
    let common = previous.parentElement;
    while (common && !common.contains(element)) common = common.parentElement;
    let slider = common;
    while (slider && !(slider.scrollWidth > slider.clientWidth + 1 && getComputedStyle(slider).overflowX !== 'visible')) {
      slider = slider.parentElement;
    }
    const laneOf = (node) => {
      while (node.parentElement && node.parentElement.parentElement !== slider) node = node.parentElement;
      return node;
    };
    const before = boxOf(previous);
    // Columns side by side (an inbox beside the main area) are read one after the other.
    const columnOf = (node) => {
      while (node.parentElement && node.parentElement !== common) node = node.parentElement;
      return node.getBoundingClientRect();
    };
    const previousColumn = columnOf(previous);
    const column = columnOf(element);
    const sideBySide =
      Math.min(column.bottom, previousColumn.bottom) > Math.max(column.top, previousColumn.top) &&
      (column.left >= previousColumn.right - 1 || column.right <= previousColumn.left + 1);
    if (common && common !== previous && common !== element && sideBySide) {
      readsAfterPrevious = column.left >= previousColumn.right - 1;
    } else if (slider && laneOf(previous) !== laneOf(element)) {
      readsAfterPrevious = laneOf(element).offsetLeft >= laneOf(previous).offsetLeft;
    } else {
      const overlap =
        Math.min(before.y + before.height, box.y + box.height) - Math.max(before.y, box.y);
      const sameRow = overlap >= Math.min(before.height, box.height) / 2;
      readsAfterPrevious = sameRow ? box.x >= before.x - 1 : box.y >= before.y;
    }
  }
  return { label, box, hidden, covered, readsAfterPrevious };
})()`;

/**
 * Tabs through the page from its start (or through the open dialog, which keeps the focus) and
 * answers each control reached, until the focus comes round again or leaves the page.
 */
export async function tabThrough(page: Page, limit = 30): Promise<FocusStop[]> {
  await page.evaluate(() => {
    const state = window as unknown as { __focusSeen?: Set<Element>; __focusPrevious?: Element };
    delete state.__focusSeen;
    delete state.__focusPrevious;
    // Focus scrolls lists and carousels: they are put back as they were afterwards.
    (window as unknown as { __scrolled: [Element, number, number][] }).__scrolled = Array.from(
      document.querySelectorAll('*'),
    )
      .filter(
        (node) => node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth,
      )
      .map((node) => [node, node.scrollTop, node.scrollLeft]);
    // The next Tab starts from the top of the document, or of the open dialog, which keeps the
    // focus inside it: its first control is where its reading starts.
    (document.activeElement as HTMLElement | null)?.blur();
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const dialog = dialogs[dialogs.length - 1];
    const controls = dialog?.querySelectorAll<HTMLElement>(
      'input:not([disabled]), textarea:not([disabled]), a[href], [tabindex="0"]',
    );
    if (controls?.length) {
      controls[0]!.focus();
      return;
    }
    document.body.setAttribute('tabindex', '-1');
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const first = (await page.evaluate(measureFocus)) as FocusStop | undefined;
  const stops: FocusStop[] = first ? [first] : [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const stop = (await page.evaluate(measureFocus)) as FocusStop | 'again' | undefined;
    if (!stop) break;
    if (stop !== 'again') stops.push(stop);
  }
  const moved = await page.evaluate(() => {
    const state = window as unknown as { __focusSeen?: Set<Element>; __focusPrevious?: Element };
    delete state.__focusSeen;
    delete state.__focusPrevious;
    (document.activeElement as HTMLElement | null)?.blur();
    const { __scrolled: scrolled } = window as unknown as {
      __scrolled: [Element, number, number][];
    };
    let moved = false;
    for (const [node, top, left] of scrolled) {
      if (node.scrollTop === top && node.scrollLeft === left) continue;
      moved = true;
      node.scrollTo({ top, left, behavior: 'instant' });
    }
    return moved;
  });
  // A list that has just scrolled takes the next touch for itself, as on a phone.
  if (moved) await page.waitForTimeout(300);
  return stops;
}

/**
 * Tabs through the screen and fails when a control has no name, sits in a part hidden from
 * screen readers or under something else on screen, or the focus jumps back against the reading
 * order; answers the names in the
 * order reached.
 */
export async function expectFocusOrder(page: Page, screen: string): Promise<string[]> {
  const stops = await tabThrough(page);
  const labels = stops.map((stop) => stop.label);
  const order = labels.join(' › ');
  assert.ok(stops.length > 0, `${screen}: the keyboard reaches no control`);
  for (const [at, stop] of stops.entries()) {
    assert.ok(stop.label, `${screen}: control ${at + 1} has no name (${JSON.stringify(stop.box)})`);
    assert.ok(
      !stop.hidden,
      `${screen}: the keyboard reaches "${stop.label}", hidden from screen readers`,
    );
    assert.ok(!stop.covered, `${screen}: the keyboard reaches "${stop.label}", covered on screen`);
    assert.ok(
      stop.readsAfterPrevious,
      `${screen}: the focus goes from "${labels[at - 1]}" back to "${stop.label}"; order: ${order}`,
    );
  }
  return labels;
}
