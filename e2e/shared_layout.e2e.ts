import { expect, test } from './fixtures';
import { layoutFaults } from './layout_check';
import { type Round, walk } from './page_walk';

// Every page at the two phone sizes, with the seed data and with long names: nothing reaches past
// the screen's right edge, and no text is cut without the ellipsis or line limit that shows it.

const SIZES = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
];
const ROUNDS: Round[] = ['home', 'hall', 'need', 'account'];

for (const size of SIZES) {
  for (const long of [false, true]) {
    test.describe(`${size.width} × ${size.height}${long ? ', long names' : ''}`, () => {
      test.use({ viewport: size, actionTimeout: 15_000 });
      for (const round of ROUNDS) {
        test(`the ${round} pages`, async ({ page, context, standin }) => {
          test.setTimeout(120_000);
          if (long) await standin.longTexts();
          const faults: string[] = [];
          await walk(
            {
              page,
              context,
              standin,
              hooks: true,
              at: async ({ name }) => {
                // What the user sees once the page has settled: entrance animations over, pictures in.
                await page.waitForFunction(() =>
                  document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
                );
                await expect.poll(async () => (await layoutFaults(page)).length, { timeout: 5000 }).toBe(0).catch(() => undefined);
                faults.push(...(await layoutFaults(page)).map((f) => `${name}: ${f}`));
                const file = `${name.replace(/\W+/g, '_')}_${size.width}${long ? '_long' : ''}`;
                await page.screenshot({ path: `e2e-shots/layout/${file}.png` });
              },
            },
            round,
            { cityName: long ? '呼和浩特市' : '常州市' },
          );
          expect(faults).toEqual([]);
        });
      }
    });
  }
}
