import type { ReactNode } from 'react';
import type { HelperCard } from '../../util/network/endpoints/hall';
import { ageChip, familiesChip, renderHomeListHome } from './homeList_home';

/**
 * The older helper card without a tap of its own: the contract's helper picker wraps it. The
 * employer naming a helper in a contract also sees her experience, between age and origin.
 */
export function HomeListContract({ record }: { record: HelperCard }): ReactNode {
  return (
    <div className="home-list-home" data-testid="HomeListContract">
      {renderHomeListHome(record, [ageChip(record), record.experience, record.country, familiesChip(record)])}
    </div>
  );
}
