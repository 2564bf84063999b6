import { test, expect, visiblePage } from './fixtures';
import type { Locator } from '@playwright/test';

interface Box {
  left: number;
  right: number;
  width: number;
  height: number;
  radius: string;
  border: string;
}

/** The laid-out box, corner radius and border colour of every element a selector finds in a region. */
function boxes(region: Locator, selector: string): Promise<Box[]> {
  return region.evaluate((root, css) => {
    // The code cells draw inside the cells element's own tree.
    const all = [...root.querySelectorAll(css), ...[...root.querySelectorAll('ion-input-otp')].flatMap((cells) => [...(cells.shadowRoot?.querySelectorAll(css) ?? [])])];
    return [...new Set(all)].map((element) => {
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return { left: rect.left, right: rect.right, width: rect.width, height: rect.height, radius: style.borderTopLeftRadius, border: style.borderTopColor };
    });
  }, selector);
}

test.describe('the inputs of the forms page at 360 × 800', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`keep the sizes, corners and colours of their design in ${language === 'ar' ? 'Arabic' : 'English'}`, async ({ page }) => {
      await page.goto('/__forms');
      const route = visiblePage(page);
      if (language === 'en') await route.getByRole('button', { name: 'For English' }).click();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      const region = (name: string) => route.getByRole('region', { name });

      // Text, date and drop-down boxes line up: each 36 high, the three-line text box 108.
      const textBoxes = await boxes(region('MvTextField'), '.mv-text-input');
      expect(textBoxes.map((box) => box.height)).toEqual([36, 36, 108, 36]);
      // Their hints are in the hint style, 14, while the text they take is 16.
      const sizes = await region('MvTextField').locator('input').first().evaluate((input) => [getComputedStyle(input, '::placeholder').fontSize, getComputedStyle(input).fontSize]);
      expect(sizes).toEqual(['14px', '16px']);
      const choiceBoxes = await boxes(region('MvDropDownField / MvExpandedSearchDropDownField'), '.mv-drop-down, .mv-expanded-drop-down');
      expect([...(await boxes(region('MvDateField'), '.mv-date-box')), ...choiceBoxes].map((box) => box.height)).toEqual([36, 36, 36]);

      // The busy spinner fills its 20 × 20 slot and stays inside it.
      const [slot] = await boxes(region('MvTextField'), '.mv-field-spinner');
      expect([slot.width, slot.height]).toEqual([20, 20]);
      // The ring turns, so its untransformed size is the one to hold against the slot.
      const ringSize = await region('MvTextField').locator('.mv-field-spinner .mv-progress-ring').evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight]);
      expect(ringSize).toEqual([20, 20]);

      // The plate's groups take 40 % and 30 % of the screen, spread apart, their cells inside them.
      const plate = region('MvSeparatedLicenseField');
      const [digits, letters] = await boxes(plate, '.mv-plate-group');
      expect([digits.width, letters.width]).toEqual([144, 108]);
      expect(letters.left - digits.right).toBeGreaterThanOrEqual(20);
      const plateCells = await boxes(plate, '.native-input');
      expect(plateCells).toHaveLength(7);
      for (const [index, cell] of plateCells.entries()) {
        const group = index < 4 ? digits : letters;
        expect([cell.width, cell.height, cell.radius]).toEqual([35, 50, '10px']);
        expect(cell.left).toBeGreaterThanOrEqual(group.left - 0.5);
        expect(cell.right).toBeLessThanOrEqual(group.right + 0.5);
      }
      // Seeded with 1234ABC, every plate cell holds a character: orange (once the colour has faded in).
      await expect.poll(async () => (await boxes(plate, '.native-input')).map((cell) => cell.border)).toEqual(Array(7).fill('rgb(230, 115, 37)'));

      // The code cells: 50 × 50, corner 10; the one being edited purple, the empty ones grey. The
      // field takes the focus when it is shown, so on a fresh page that is the first cell.
      const code = region('MvOTPField2');
      const codeCells = await boxes(code, '.native-input');
      expect(codeCells.map((cell) => [cell.width, cell.height, cell.radius])).toEqual(Array(4).fill([50, 50, '10px']));
      const focused = () => code.locator('input').evaluateAll((cells) => cells.map((cell) => cell === document.activeElement));
      if (language === 'ar') expect(await focused()).toEqual([true, false, false, false]);
      const purpleWhereFocused = async () => (await focused()).map((edited) => (edited ? 'rgb(95, 52, 148)' : 'rgb(220, 224, 231)'));
      await expect.poll(async () => (await boxes(code, '.native-input')).map((cell) => cell.border)).toEqual(await purpleWhereFocused());
    });
  }
});
