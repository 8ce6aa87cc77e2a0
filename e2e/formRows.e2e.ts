import { expect, test, type Page } from '@playwright/test';
import { startApp } from './fixtures/reach';
import { LISTS, openForm } from './fixtures/screens';

// Each drop-down shows its whole text, and the two halves of a row put their boxes at one height.

/**
 * What is wrong with the form's layout: drop-downs whose chosen text does not show whole, and
 * rows of two fields whose boxes (the nearest ancestor of a control with a drawn border) do not
 * start at the same height.
 */
function layoutFaults(page: Page) {
  return page.evaluate(() => {
    const boxOf = (el: Element) => {
      for (let p: Element | null = el; p; p = p.parentElement) if (parseFloat(getComputedStyle(p).borderTopWidth) >= 1) return p;
      return el;
    };
    const controls = Array.from(document.querySelectorAll('select, input, textarea')).filter((el) => !el.closest('[inert], [aria-hidden="true"]'));
    const boxes = [...new Set(controls.map(boxOf))];

    const selects: string[] = [];
    const context = document.createElement('canvas').getContext('2d')!;
    for (const select of Array.from(document.querySelectorAll('select'))) {
      const name = select.getAttribute('aria-label') ?? '';
      const value = select.selectedOptions[0]?.text ?? '';
      const style = getComputedStyle(select);
      const box = boxOf(select).getBoundingClientRect();
      if (!/rgba\(0, 0, 0, 0\)|transparent/.test(style.color)) {
        // The list draws its own text on one line, beside its arrow.
        context.font = `${style.fontSize} ${style.fontFamily}`;
        const needs = context.measureText(value).width;
        const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 24;
        if (needs > room) selects.push(`${name}: "${value}" needs ${Math.round(needs)} px in ${Math.round(room)}`);
        continue;
      }
      // Otherwise the box draws the text: all of it, inside the box.
      const shown = Array.from(boxOf(select).querySelectorAll<HTMLElement>('[dir="auto"]')).find((t) => t.textContent === value);
      if (!shown) {
        selects.push(`${name}: "${value}" not shown`);
        continue;
      }
      const r = shown.getBoundingClientRect();
      const cut = shown.scrollWidth > shown.clientWidth + 1 || shown.scrollHeight > shown.clientHeight + 1;
      const outside = r.left < box.left || r.right > box.right + 0.5 || r.top < box.top || r.bottom > box.bottom + 0.5;
      // Wrapped between words only: each word fits a line.
      const shownStyle = getComputedStyle(shown);
      context.font = `${shownStyle.fontSize} ${shownStyle.fontFamily}`;
      const broken = value.split(' ').filter((word) => context.measureText(word).width > shown.clientWidth + 0.5);
      if (broken.length) selects.push(`${name}: "${broken.join(' ')}" broken across lines`);
      if (cut || outside) selects.push(`${name}: "${value}" ${shown.scrollWidth} × ${shown.scrollHeight} in ${shown.clientWidth} × ${shown.clientHeight}`);
    }

    const rows: string[] = [];
    const seen = new Set<Element>();
    for (const box of boxes) {
      // The row: the first ancestor that holds another box.
      let row = box.parentElement;
      while (row && boxes.filter((b) => row!.contains(b)).length < 2) row = row.parentElement;
      if (!row || seen.has(row)) continue;
      seen.add(row);
      const pair = boxes.filter((b) => row!.contains(b));
      if (pair.length !== 2 || getComputedStyle(row).flexDirection !== 'row') continue;
      const [a, b] = pair.map((el) => el.getBoundingClientRect());
      const names = pair.map(
        (el) => el.querySelector('[aria-label]')?.getAttribute('aria-label') ?? el.querySelector('input')?.getAttribute('placeholder') ?? '?',
      );
      if (Math.abs(a!.top - b!.top) > 1) rows.push(`${names.join(' | ')}: ${Math.round(a!.top)} against ${Math.round(b!.top)}`);
    }
    return { selects, rows, pairs: seen.size };
  });
}

const FORMS = [
  ['worker', 'Compte employé (e)', 'Création de compte'],
  ['employer', 'Compte employeur', 'Création de compte Employeur'],
] as const;

for (const width of [390, 320]) {
  for (const [form, button, title] of FORMS) {
    test(`${form} form at ${width} px: each drop-down shows its whole text, the halves of each row line up`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await startApp(page, 'guest', LISTS);
      await openForm(page, button, title);
      await expect(page.getByRole('combobox').first()).toBeVisible();
      const { selects, rows, pairs } = await layoutFaults(page);
      expect(selects, selects.join('\n')).toEqual([]);
      expect(rows, rows.join('\n')).toEqual([]);
      // Every two-field row was looked at.
      expect(pairs).toBeGreaterThanOrEqual(form === 'worker' ? 6 : 5);
    });
  }
}
