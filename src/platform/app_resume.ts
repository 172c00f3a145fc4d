import { App } from '@capacitor/app';

// The app came back to the foreground (Android: the activity resumed; web: the tab became visible),
// for instance after WeChat handed control back, with or without an answer.

/** Calls `listener` at every resume of the app; resolves false when the platform's listener could not be added. */
export function addAppResumeListener(listener: () => void): Promise<boolean> {
  return App.addListener('resume', listener).then(
    () => true,
    (e: unknown) => {
      console.log('resume listener failed', String(e));
      return false;
    },
  );
}
