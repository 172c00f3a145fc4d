import type { ReactNode } from 'react';
import { baseFunctionNoContext as bf } from '../base/baseFunctionNoContext';
import { BackButton, GradientAppBar } from './GradientAppBar';

export interface WhiteTitleBarProps {
  /** A text is drawn black, medium weight, at `titleSize`; anything else as it is. */
  title?: ReactNode;
  /** Design units (default 36). */
  titleSize?: number;
  /** The back arrow's action (default: close the page the bar is drawn in). */
  onBack?: () => void;
  actions?: ReactNode[];
}

/** The white top bar of a page, flat, with a black back arrow and a centred title. */
export function WhiteTitleBar({ title, titleSize = 36, onBack, actions }: WhiteTitleBarProps): ReactNode {
  const shown =
    typeof title === 'string' ? <span style={{ fontSize: bf.getSp(titleSize), fontWeight: 500, color: '#000' }}>{title}</span> : title;
  return <GradientAppBar leading={<BackButton color="#000" onClick={onBack} />} backgroundColor="#fff" elevation={0} title={shown} actions={actions} />;
}
