import type { CSSProperties, ReactNode } from 'react';
import { appNavigator, useRoute } from '../base/navigator';
import './GradientAppBar.css';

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

/** The theme's primary colour: the bar's colour when it has neither a gradient nor a colour. */
const PRIMARY = '#FF5B0B';

/** A material shadow of the given depth (none at 0). */
function shadowOf(elevation: number): string {
  if (elevation <= 0) return 'none';
  const e = Math.min(elevation, 24);
  return `0 ${Math.round(e / 2)}px ${e}px rgba(0, 0, 0, 0.14), 0 ${Math.round(e / 4)}px ${Math.round(e * 1.5)}px rgba(0, 0, 0, 0.12)`;
}

/**
 * The top bar of a page: a 56-high toolbar with the leading button in a 56-wide box, a centred title
 * (one line, ellipsis) and optional actions, over a vertical two-colour gradient or a plain colour.
 */
export function GradientAppBar({ leading, ...p }: GradientAppBarProps & { leading: ReactNode }) {
  const gradient = p.gradientStart !== undefined && p.gradientEnd !== undefined;
  const surface: CSSProperties = {
    backgroundColor: gradient ? 'transparent' : (p.backgroundColor ?? PRIMARY),
    boxShadow: shadowOf(p.elevation ?? 4),
  };
  const box: CSSProperties | undefined = gradient ? { backgroundImage: `linear-gradient(to bottom, ${p.gradientStart}, ${p.gradientEnd})` } : undefined;
  const hasTitle = p.title !== undefined && p.title !== null && p.title !== false;
  return (
    <header className="gradient-app-bar" style={surface}>
      <div className="gradient-app-bar-box" style={box}>
        <div className="gradient-app-bar-toolbar" style={{ height: APP_BAR_HEIGHT }}>
          <div className="gradient-app-bar-leading">{leading}</div>
          <div className="gradient-app-bar-middle">
            {hasTitle && (
              <h1 className="gradient-app-bar-title" aria-level={1}>
                {p.title}
              </h1>
            )}
          </div>
          <div className="gradient-app-bar-actions">{p.actions && p.actions.length > 0 ? p.actions : null}</div>
        </div>
      </div>
    </header>
  );
}

/** What the page frame reserves for the bar: the whole width and 56 below the status bar. */
GradientAppBar.preferredSize = { width: Number.POSITIVE_INFINITY, height: APP_BAR_HEIGHT } as const;

/** Closes the page this is drawn in, with no result. */
export function usePopCurrentPage(): () => void {
  const route = useRoute();
  return () => {
    appNavigator.pop(route && route.kind === 'page' ? route : appNavigator.topPage());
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
