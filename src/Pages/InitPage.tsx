import type { ReactNode } from 'react';

/** The "/" page: the splash screen shown while the app starts. */
export function InitPage(): ReactNode {
  return (
    <div
      data-testid="init-page"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        fontSize: 32,
        fontWeight: 600,
        color: '#2152F0',
      }}
    >
      Velmo
    </div>
  );
}
