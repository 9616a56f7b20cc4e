import type { ReactNode } from 'react';
import './fade_switcher.css';

export interface FadeSwitcherProps {
  /** Names what is shown; a new name fades the new content in over one second. */
  showing: string;
  children?: ReactNode;
}

/** A page body that fades in whenever it changes to another kind of content (loading, empty, loaded). */
export function FadeSwitcher({ showing, children }: FadeSwitcherProps) {
  return (
    <div key={showing} className="vr-fade-switcher" data-showing={showing}>
      {children}
    </div>
  );
}
