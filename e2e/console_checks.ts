import { type AppBuild, expect, stored, test } from './fixtures';
import { leakedLines } from './login_support';
import { type Round, walk } from './page_walk';

// A walk of every page, with a phone login, a photo upload and other users' records on the screen:
// no console line carries a phone number, the upload token, a token, a sign or a secret. Where
// request logging is off (the release-like benchmark build) neither parameter maps, records nor
// answer bodies are printed at all.

const ROUNDS: Round[] = ['home', 'hall', 'need', 'account'];
const BODY = /--\|\|-responseData----.+-----$/s;

export function consoleTests(build: AppBuild): void {
  for (const round of ROUNDS) {
    test(`the ${round} pages print no personal data (${build} build)`, async ({ page, context, standin, consoleLines }) => {
      test.setTimeout(120_000);
      await walk({ page, context, standin, hooks: build === 'test', at: async () => undefined }, round);
      const sent = await standin.requests();
      const secrets = sent.flatMap((r) => [r.headers.sign, (r.headers.authorization ?? '').slice('Bearer '.length), r.query.token, r.form.token]);
      expect(leakedLines(consoleLines, [...secrets, await stored(page, 'token')])).toEqual([]);
      if (build === 'test') {
        // The test build does print, masked: the check above saw the lines it is about.
        expect(consoleLines.some((l) => BODY.test(l))).toBe(true);
      } else {
        expect(consoleLines.filter((l) => l.includes('来自LogUtil') || BODY.test(l))).toEqual([]);
      }
    });
  }
}
