import { addAppResumeListener } from '../../platform/app_resume';
import { EventBus } from './bus';

/** The app came back to the foreground (see platform/app_resume.ts). */
export const eventBus_appResume = new EventBus<void>();

let listening = false;

/** Starts turning the platform's resume into events (once for the app). */
export function listenAppResume(): void {
  if (listening) return;
  listening = true;
  void addAppResumeListener(() => eventBus_appResume.fire()).then((added) => {
    if (!added) listening = false;
  });
}
