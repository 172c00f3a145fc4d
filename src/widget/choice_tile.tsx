import type { CSSProperties, ReactNode } from 'react';
import './choice_tile.css';

export interface ChoiceTileProps {
  /** The page's class for the tile; the chosen tile also gets it with "-chosen". */
  className: string;
  chosen: boolean;
  onChoose: () => void;
  style?: CSSProperties;
  children: ReactNode;
}

/** One option of a one-of-many choice (a package, an amount, a filter chip), pressed while chosen. */
export function ChoiceTile({ className, chosen, onChoose, style, children }: ChoiceTileProps): ReactNode {
  return (
    <button
      type="button"
      className={chosen ? `choice-tile ${className} ${className}-chosen` : `choice-tile ${className}`}
      aria-pressed={chosen}
      onClick={onChoose}
      style={style}
    >
      {children}
    </button>
  );
}
