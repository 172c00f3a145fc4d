import type { CSSProperties, ReactNode } from 'react';
import { appNavigator, useRoute } from '../base/navigator';

export const APP_BAR_HEIGHT = 56;

export interface GradientAppBarProps {
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Accepted and not used by the bar. */
  brightness?: 'light' | 'dark';
  elevation?: number;
  gradientEnd?: string;
  gradientStart?: string;
  title?: ReactNode;
}

const PRIMARY = '#FF5B0B';

/** The top bar of a page: leading button, centred title, optional actions, gradient or plain colour. */
export function GradientAppBar({ leading, ...p }: GradientAppBarProps & { leading: ReactNode }) {
  const gradient = p.gradientStart !== undefined && p.gradientEnd !== undefined;
  const elevation = p.elevation ?? 4;
  const surface: CSSProperties = {
    background: gradient ? `linear-gradient(to bottom, ${p.gradientStart}, ${p.gradientEnd})` : (p.backgroundColor ?? PRIMARY),
    boxShadow: elevation > 0 ? `0 ${Math.min(elevation, 8)}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : 'none',
    transition: 'background 200ms, box-shadow 200ms',
  };
  return (
    <header className="gradient-app-bar" style={surface}>
      <div className="gradient-app-bar-toolbar" style={{ height: APP_BAR_HEIGHT }}>
        <div className="gradient-app-bar-leading">{leading}</div>
        {p.title !== undefined && p.title !== null && (
          <h1 className="gradient-app-bar-title" role="heading" aria-level={1}>
            {p.title}
          </h1>
        )}
        {p.actions && p.actions.length > 0 && <div className="gradient-app-bar-actions">{p.actions}</div>}
      </div>
    </header>
  );
}

/** Closes the page this is drawn in (the top route of its navigator), with no result. */
export function usePopCurrentPage(): () => void {
  const route = useRoute();
  return () => {
    if (route) appNavigator.pop(route);
    else appNavigator.pop();
  };
}

/** The back-arrow icon button of the app bars. */
export function BackButton({ color = '#000', onClick }: { color?: string; onClick?: () => void }) {
  const pop = usePopCurrentPage();
  return (
    <button type="button" className="icon-button" aria-label="返回" onClick={onClick ?? pop}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
