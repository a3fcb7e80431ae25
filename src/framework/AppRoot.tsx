// The root view: every route of the stack, bottom to top, then the overlay layer and the toasts.
// Pages below the top stay mounted, so their state and scroll position survive; pages covered by
// another page are hidden (not removed), a page under a dialog or sheet stays visible.
import './mobxSettings.ts';
import { observer } from 'mobx-react-lite';
import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  memo,
  type ReactNode,
  useEffect,
  useState,
} from 'react';
import { installBackSources } from './installBackSources.ts';
import {
  navigator as appNavigator,
  RouteContext,
  type RouteNavigator,
  type StackEntry,
} from './Navigator.ts';

/** Dimming behind dialogs and sheets when the caller names no colour. */
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
/** A sheet that is not scroll-controlled stops at this share of the screen height. */
const SHEET_MAX_HEIGHT = '56.25%';

export interface AppRootProps {
  initialRoute: string;
  initialArguments?: unknown;
  /** Drawn above every route, dialogs and sheets included. */
  overlay?: ReactNode;
  /** Drawn above everything else. */
  toasts?: ReactNode;
  /** Told about every view of a route that fails to render. */
  onViewError?: (error: unknown, info: ErrorInfo) => void;
  /** What a route whose view failed shows instead; nothing by default. */
  renderViewError?: (error: unknown) => ReactNode;
  /** Wire the Android back key and the browser's back to the navigator (default true). */
  handleBackActions?: boolean;
  navigator?: RouteNavigator;
  className?: string;
  style?: CSSProperties;
}

const rootStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const fill: CSSProperties = { position: 'absolute', inset: 0 };

export const AppRoot = observer(function AppRoot(props: AppRootProps): ReactNode {
  const nav = props.navigator ?? appNavigator;
  const { initialRoute, initialArguments } = props;
  useState(() => {
    nav.start(initialRoute, initialArguments);
    return true;
  });
  const handleBack = props.handleBackActions ?? true;
  useEffect(() => (handleBack ? installBackSources(nav) : undefined), [nav, handleBack]);

  const entries = nav.entries;
  let topPage = -1;
  for (let i = 0; i < entries.length; i += 1) if (entries[i].kind === 'page') topPage = i;

  return (
    <div className={props.className} style={{ ...rootStyle, ...props.style }}>
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          nav={nav}
          covered={index < topPage}
          onTop={index === entries.length - 1}
          onViewError={props.onViewError}
          renderViewError={props.renderViewError}
        />
      ))}
      {props.overlay}
      {props.toasts}
    </div>
  );
});

interface LayerProps {
  entry: StackEntry;
  nav: RouteNavigator;
  covered: boolean;
  onTop: boolean;
  onViewError: AppRootProps['onViewError'];
  renderViewError: AppRootProps['renderViewError'];
}

const RouteLayer = memo(function RouteLayer(props: LayerProps): ReactNode {
  const { entry, nav, covered, onTop } = props;
  const content = (
    <ViewErrorBoundary onViewError={props.onViewError} renderViewError={props.renderViewError}>
      <EntryView entry={entry} nav={nav} />
    </ViewErrorBoundary>
  );
  const layerStyle: CSSProperties = covered ? { ...fill, visibility: 'hidden' } : fill;
  const dismiss = (): void => {
    if (entry.dismissible && nav.top === entry) nav.back();
  };

  let layer: ReactNode;
  if (entry.kind === 'page') {
    layer = (
      <div
        data-route={entry.name}
        style={{ ...layerStyle, overflowY: 'auto' }}
        inert={!onTop}
        aria-hidden={covered || undefined}
      >
        {content}
      </div>
    );
  } else if (entry.kind === 'dialog') {
    const options = entry.dialogOptions;
    layer = (
      <div
        style={{ ...layerStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        inert={!onTop}
        aria-hidden={covered || undefined}
      >
        <Barrier color={options.barrierColor} onTap={dismiss} />
        <div
          role="dialog"
          aria-modal="true"
          aria-label={options.label}
          style={{ position: 'relative', maxWidth: '100%', maxHeight: '100%', overflow: 'auto' }}
        >
          {content}
        </div>
      </div>
    );
  } else {
    const options = entry.sheetOptions;
    layer = (
      <div style={layerStyle} inert={!onTop} aria-hidden={covered || undefined}>
        <Barrier color={options.barrierColor} onTap={dismiss} />
        <div
          role="dialog"
          aria-modal="true"
          aria-label={options.label}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: options.isScrollControlled ? '100%' : SHEET_MAX_HEIGHT,
            overflowY: 'auto',
            background: options.backgroundColor ?? '#ffffff',
            ...options.style,
          }}
        >
          {content}
        </div>
      </div>
    );
  }
  return <RouteContext.Provider value={entry}>{layer}</RouteContext.Provider>;
});

/** The dimmed area around a dialog or sheet; a tap on it dismisses a dismissible route. */
function Barrier({ color, onTap }: { color: string | undefined; onTap: () => void }): ReactNode {
  return <div data-barrier="" onClick={onTap} style={{ ...fill, background: color ?? DEFAULT_BARRIER }} />;
}

/** Builds the route's view once, when the route first renders. */
function EntryView({ entry, nav }: { entry: StackEntry; nav: RouteNavigator }): ReactNode {
  const [view] = useState(() => nav.buildEntry(entry));
  return view;
}

interface BoundaryProps {
  onViewError: AppRootProps['onViewError'];
  renderViewError: AppRootProps['renderViewError'];
  children: ReactNode;
}

class ViewErrorBoundary extends Component<BoundaryProps, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onViewError?.(error, info);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.renderViewError?.(this.state.error) ?? null;
    return this.props.children;
  }
}
