// App-wide flags: each is written by one part of the app and read by others.
export const appFlags = {
  /** Index of the last tapped main tab. */
  currentTabIndex: 0,
  /** The AMap SDK has its key and privacy statements. */
  amapSdkInitialised: false,
  /** WeChat is installed (false until the WeChat service has asked). */
  weChatInstalled: false,
  /** The user accepted the user agreement during this run. */
  privacyAgreedThisRun: false,
  /** A video list request is running. */
  videoListLoading: false,
};
