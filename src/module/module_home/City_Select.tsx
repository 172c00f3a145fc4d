import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../base/baseWidget';

export class City_Select extends BaseWidget {
  onCityPicked: (name: string, id: number | string) => void = () => undefined;

  getState(): BaseWidgetState {
    return new City_SelectState();
  }
}

class City_SelectState extends BaseWidgetState<City_Select> {
  buildWidget(): ReactNode {
    return <div className="page-fill" />;
  }
}
