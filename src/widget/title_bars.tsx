import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../base/baseFunctionNoContext';
import { BackButton, GradientAppBar } from './GradientAppBar';
import './title_bars.css';

// The two title bars the pages draw over GradientAppBar: white with black, and the main gradient
// with white. A text title is drawn at `titleSize` in medium weight; any other title as it is.

export interface TitleBarProps {
  title?: ReactNode;
  /** Design units (default 36). */
  titleSize?: number;
  /** The back arrow's action (default: close the page the bar is drawn in). */
  onBack?: () => void;
  actions?: ReactNode[];
}

export interface WhiteTitleBarProps extends TitleBarProps {
  /** White to white as a gradient, where a page draws it so; else a plain white bar. */
  gradient?: boolean;
  /** The bar's default shadow (no elevation given); else flat. */
  shadow?: boolean;
  brightness?: 'light' | 'dark';
}

function shownTitle(title: ReactNode, titleSize: number, className: string): ReactNode {
  if (typeof title !== 'string') return title;
  return (
    <span className={`title-bar-text ${className}`} style={{ fontSize: bf.getSp(titleSize) }}>
      {title}
    </span>
  );
}

/** The white top bar of a page, flat unless asked, with a black back arrow and a centred title. */
export function WhiteTitleBar({ title, titleSize = 36, onBack, actions, gradient = false, shadow = false, brightness }: WhiteTitleBarProps): ReactNode {
  const colours = gradient ? { gradientStart: '#fff', gradientEnd: '#fff' } : { backgroundColor: '#fff' };
  return (
    <GradientAppBar
      leading={<BackButton color="#000" onClick={onBack} />}
      {...colours}
      elevation={shadow ? undefined : 0}
      brightness={brightness}
      title={shownTitle(title, titleSize, 'title-bar-text-black')}
      actions={actions}
    />
  );
}

/** The orange top bar: the main gradient, flat, with a white back arrow and a white title. */
export function OrangeTitleBar({ title, titleSize = 36, onBack, actions }: TitleBarProps): ReactNode {
  return (
    <GradientAppBar
      leading={<BackButton color="#fff" onClick={onBack} />}
      gradientStart={bf.getMainColor()}
      gradientEnd={bf.getSecondColor()}
      elevation={0}
      title={shownTitle(title, titleSize, 'title-bar-text-white')}
      actions={actions}
    />
  );
}
