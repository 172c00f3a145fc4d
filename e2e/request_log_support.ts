import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type StandinClient, type StandinRequest, test } from './fixtures';

// What the stand-in received on walks through the pages, compared step by step with a record
// taken earlier (e2e/request_log.json). A rewrite of the request sites must send the same requests:
// the same paths, methods and parameter names in the same order, with or without the bearer token.
//
// `REQUEST_LOG_RECORD=1 npx playwright test e2e/request_log.e2e.ts` takes the record again (one
// worker, the walks one after another) after a deliberate change of what the app sends.

export const RECORDING = process.env.REQUEST_LOG_RECORD === '1';

const FILE = fileURLToPath(new URL('./request_log.json', import.meta.url));

export interface RecordedStep {
  step: string;
  /** One line per request, sorted: the order of requests sent together is not defined. */
  requests: string[];
}

type WalkRecord = { [walk: string]: RecordedStep[] };

function readRecord(): WalkRecord {
  return existsSync(FILE) ? (JSON.parse(readFileSync(FILE, 'utf8')) as WalkRecord) : {};
}

/** Pictures and web pages the browser loads by itself: no request site of the app's. */
const LOADED_BY_BROWSER = /^\/(img|admin|web)\//;

/** A request as the record holds it: "GET Clue/NeedList ?cityId&pageIndex token". */
export function requestLine(r: StandinRequest): string {
  const query = [...new URL(r.url, 'http://standin.local').searchParams.keys()];
  const form = Object.keys(r.form);
  const bearer = /^Bearer \S/.test(r.headers.authorization ?? '');
  return [
    r.method,
    r.path,
    ...(query.length ? [`?${query.join('&')}`] : []),
    ...(form.length ? [`form:${form.join('&')}`] : []),
    bearer ? 'token' : 'no token',
  ].join(' ');
}

const linesOf = (log: StandinRequest[]) =>
  log
    .filter((r) => r.api || !LOADED_BY_BROWSER.test(r.path))
    .map(requestLine)
    .sort();

/** One walk through some pages: each step is an action and the requests it makes the app send. */
export class RequestWalk {
  /** Log entries that belong to the steps before. */
  private seen = 0;
  private readonly taken: RecordedStep[] = [];
  private readonly recorded: RecordedStep[];

  constructor(
    private readonly standin: StandinClient,
    readonly name: string,
  ) {
    this.recorded = readRecord()[name] ?? [];
  }

  /** The requests after the steps before, and where the log ends now. */
  private async fresh(): Promise<{ lines: string[]; end: number }> {
    const log = await this.standin.requests();
    return { lines: linesOf(log.slice(this.seen)), end: log.length };
  }

  async step(title: string, action: () => Promise<void>): Promise<void> {
    await test.step(title, async () => {
      await action();
      if (RECORDING) {
        const { lines, end } = await this.quiet();
        this.taken.push({ step: title, requests: lines });
        this.seen = end;
        return;
      }
      const expected = this.recorded[this.taken.length];
      expect(expected?.step, `step ${this.taken.length + 1} of walk "${this.name}" in the record (re-record after changing the walk)`).toBe(title);
      let end = this.seen;
      await expect
        .poll(
          async () => {
            const now = await this.fresh();
            end = now.end;
            return now.lines;
          },
          { message: `requests of "${this.name}" / "${title}"`, timeout: 20_000 },
        )
        .toEqual(expected.requests);
      this.taken.push(expected);
      this.seen = end;
    });
  }

  /** Recording: the requests once none has come for a while (the app's own re-checks included). */
  private async quiet(): Promise<{ lines: string[]; end: number }> {
    let last = await this.fresh();
    for (let still = 0; still < 10; ) {
      await new Promise((r) => setTimeout(r, 200));
      const now = await this.fresh();
      still = now.end === last.end ? still + 1 : 0;
      last = now;
    }
    return last;
  }

  /** Ends the walk: stores it when recording, else checks that the record has no further step and nothing more came. */
  async end(): Promise<void> {
    if (RECORDING) {
      const record = readRecord();
      record[this.name] = this.taken;
      const sorted = Object.fromEntries(Object.keys(record).sort().map((k) => [k, record[k]]));
      writeFileSync(FILE, `${JSON.stringify(sorted, null, 2)}\n`);
      return;
    }
    expect(this.recorded.map((s) => s.step), `steps of walk "${this.name}"`).toEqual(this.taken.map((s) => s.step));
    // Nothing is sent after the last step: a bounded check that nothing happens.
    await new Promise((r) => setTimeout(r, 1000));
    expect((await this.fresh()).lines, `requests after the last step of "${this.name}"`).toEqual([]);
  }
}
