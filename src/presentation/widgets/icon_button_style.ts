/** A bare button around one bar icon, centred; callers give its size. */
export const kIconButtonStyle = {
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  cursor: 'pointer',
} as const;
