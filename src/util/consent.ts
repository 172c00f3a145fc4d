// The user's consent in this run and what it unlocks: the AMap SDK's set-up. Each flag is false at
// start and only ever turns true, by its one writer.

let sdkInitialised = false;
let agreedThisRun = false;

export const consent = {
  /** `amapSdkInitialised`: the AMap SDK has its key and privacy statements. */
  get amapSdkInitialised(): boolean {
    return sdkInitialised;
  },

  /** `privacyAgreedThisRun`: the user accepted the user agreement during this run. */
  get privacyAgreedThisRun(): boolean {
    return agreedThisRun;
  },

  /** The SDK set-up at start, and every location result (a result shows the SDK at work). */
  setAmapSdkInitialised(): void {
    sdkInitialised = true;
  },

  /** The agreement overlay's "同意并继续". */
  setPrivacyAgreedThisRun(): void {
    agreedThisRun = true;
  },

  /** Tests: a run that has not set anything up yet. */
  _resetForTests(): void {
    sdkInitialised = false;
    agreedThisRun = false;
  },
};
