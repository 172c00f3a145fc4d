import type { ReactNode } from 'react';
import type { HelperCard } from '../../util/network/endpoints/hall';
import { renderHomeListHome } from './homeList_home';

/** The older helper card without a tap of its own: the contract's helper picker wraps it. */
export function HomeListContract({ record }: { record: HelperCard }): ReactNode {
  return (
    <div className="home-list-home" data-testid="HomeListContract">
      {renderHomeListHome(record)}
    </div>
  );
}
