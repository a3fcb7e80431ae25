import { type CSSProperties, useSyncExternalStore } from 'react';
import { type ToastCenter, toastCenter } from './ToastService.ts';

const stackStyle: CSSProperties = {
  position: 'fixed',
  top: 'calc(env(safe-area-inset-top, 0px) + 48px)',
  left: 0,
  right: 0,
  zIndex: 10_000,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  // Toasts never catch taps meant for the screen below.
  pointerEvents: 'none',
};

const toastStyle: CSSProperties = {
  maxWidth: '85%',
  padding: '8px 16px',
  borderRadius: 24,
  lineHeight: 1.4,
  textAlign: 'center',
  overflowWrap: 'anywhere',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
};

/** Draws the toasts of the app, at the top of the screen; the app's root renders it once. */
export function ToastHost({ center = toastCenter }: { center?: ToastCenter }) {
  const toasts = useSyncExternalStore(center.subscribe, center.getSnapshot);
  if (toasts.length === 0) return null;
  return (
    <div style={stackStyle} aria-live="polite">
      {toasts.map((toast) => (
        <div
          key={toast.id}
          role="status"
          data-kind={toast.kind}
          style={{
            ...toastStyle,
            background: toast.background,
            color: toast.textColor,
            fontSize: toast.fontSizePx,
          }}
        >
          {toast.message}
        </div>
      ))}
    </div>
  );
}
