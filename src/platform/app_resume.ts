import { App } from '@capacitor/app';
import { EventBus } from '../module/eventbus/bus';

// The app came back to the foreground (Android: the activity resumed; web: the tab became visible),
// for instance after WeChat handed control back, with or without an answer.

export const eventBus_appResume = new EventBus<void>();

let listening = false;

/** Starts turning the platform's resume into events (once for the app). */
export function listenAppResume(): void {
  if (listening) return;
  listening = true;
  App.addListener('resume', () => eventBus_appResume.fire()).catch((e: unknown) => {
    listening = false;
    console.log('resume listener failed', String(e));
  });
}
