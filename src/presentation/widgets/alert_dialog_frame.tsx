import type { CSSProperties, ReactNode } from 'react';

export interface AlertDialogFrameProps {
  backgroundColor: string;
  borderRadius: number;
  children: ReactNode;
  /** Smallest gap to the screen's sides. */
  inset?: number;
  style?: CSSProperties;
}

/** The alert-dialog frame: the dialog's own shape and colour, no inner margins, a shadow of elevation 24. */
export function AlertDialogFrame({
  backgroundColor,
  borderRadius,
  children,
  inset = 15,
  style,
}: AlertDialogFrameProps) {
  return (
    <div
      style={{
        backgroundColor,
        borderRadius,
        margin: `24px ${inset}px`,
        maxWidth: `calc(100vw - ${2 * inset}px)`,
        maxHeight: 'calc(100vh - 48px)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
