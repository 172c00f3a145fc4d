import { ReplaySubject } from 'rxjs';
import type { Answer } from '@/util/network/endpoints/answer';
import type { CaseCard } from '@/util/network/endpoints/hall';
import { type HomeData, homeApi, listTimestamp } from '@/util/network/endpoints/home';
import { city } from '@/util/city';
import { openStore } from '@/util/store';
import type { EarlyFirstPage } from './home_section';

type NotesAnswer = Answer<CaseCard[] | undefined>;

/** The home data's answer (with the notes asked with it), or its failure. */
export type HomeOutcome = { answer: Answer<HomeData | undefined>; notes?: EarlyFirstPage<CaseCard> } | 'failed';

/** The home's first data, asked at the app's entry (before the root is drawn) for the stored place. */
interface FirstHome {
  readonly lat: string;
  readonly lng: string;
  readonly cityId: string;
  /** Undefined while on its way. */
  outcome?: HomeOutcome;
  /** The notes asked with the outcome are still on their way. */
  notesPending?: boolean;
  /** The home, once it took the request: it is handed the outcome when that comes. */
  taker?: (outcome: HomeOutcome) => void;
}

let first: FirstHome | undefined;
let taken = false;
const arrived: (() => void)[] = [];

const settled = (f: FirstHome | undefined) => !!f?.outcome && !f.notesPending;

function notifyIfSettled(f: FirstHome): void {
  if (settled(f)) for (const fn of arrived.splice(0)) fn();
}

/** The notes' first page for the home data's first type, as the home's own first page asks it. */
function askNotes(f: FirstHome, data: HomeData): EarlyFirstPage<CaseCard> {
  const timestamp = listTimestamp();
  const answer = new ReplaySubject<NotesAnswer>(1);
  f.notesPending = true;
  const done = () => {
    f.notesPending = false;
    notifyIfSettled(f);
  };
  homeApi.notes(1, f.cityId, data.noteTypes[0]?.code, timestamp).subscribe({
    next: (a) => {
      answer.next(a);
      answer.complete();
      done();
    },
    error: (e: unknown) => {
      answer.error(e);
      done();
    },
  });
  return { timestamp, answer };
}

/**
 * Asks for the home's data as soon as the store is open, with the stored city and position, and
 * with their answer the notes' first page: the home, which waits for the root's start, takes these
 * requests instead of sending its own.
 */
export function askHomeFirst(): void {
  void openStore().then(() => {
    if (taken) return;
    const asked: FirstHome = { lat: city.getLat(), lng: city.getLng(), cityId: city.getCityId() };
    first = asked;
    const settle = (outcome: HomeOutcome) => {
      asked.outcome = outcome;
      asked.taker?.(outcome);
      notifyIfSettled(asked);
    };
    homeApi.home(asked.lat, asked.lng, asked.cityId).subscribe({
      // The notes leave before the home sees the data, so that their first page is on its way.
      next: (answer) => settle({ answer, notes: answer.success && answer.value ? askNotes(asked, answer.value) : undefined }),
      error: () => settle('failed'),
    });
  });
}

/**
 * Resolves when the first home data and the notes asked with them have come (or failed), or never
 * when none was asked.
 */
export function homeFirstSettled(): Promise<void> {
  if (settled(first)) return Promise.resolve();
  return new Promise((resolve) => arrived.push(resolve));
}

/**
 * The request asked at the entry, for the home's first load with this place: the outcome is handed
 * to `take` (at once when it has come). False when there is none to take (never asked, already
 * taken, or asked for another place), and the home asks itself. It can be taken once.
 */
export function takeHomeFirst(place: { lat: string; lng: string; cityId: string }, take: (outcome: HomeOutcome) => void): boolean {
  const f = first;
  taken = true;
  first = undefined;
  if (!f || f.lat !== place.lat || f.lng !== place.lng || f.cityId !== place.cityId) return false;
  if (f.outcome) take(f.outcome);
  else f.taker = take;
  return true;
}

/** Tests: nothing asked, nothing taken. */
export function _resetForTests(): void {
  first = undefined;
  taken = false;
  arrived.length = 0;
}
