// The main tab last tapped: written by the main tab page at every tab tap, read by the video feed's
// pages (a video plays only while its tab is the chosen one).

let tabIndex = 0;

export const mainTab = {
  /** `currentTabIndex`: the index of the last tapped main tab (0 until a tab is tapped). */
  get currentTabIndex(): number {
    return tabIndex;
  },

  /** The main tab page's tab tap (its one writer). */
  setCurrentTabIndex(index: number): void {
    tabIndex = index;
  },
};
