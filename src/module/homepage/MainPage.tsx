import { PageHost } from '../../base/pageHost';
import { MainPageWidget } from './MainPageWidget';

// The main tab page lives for the whole run: one instance, whatever redraws the wrapper.
let mainPageWidget: MainPageWidget | undefined;

/** The wrapper page: its frame holds the main tab page, and every page is opened above it. */
export function MainPage() {
  mainPageWidget ??= new MainPageWidget();
  return <PageHost page={mainPageWidget} />;
}
