import type { ComponentType, ReactNode } from 'react';

import { screenStatusView, type ScreenStatusState } from '@/lib/screenStatus';
import { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
import { LoadingSpinner } from './LoadingSpinner';
import { NoDataMessage } from './NoDataMessage';

export interface ScreenStatusProps extends ScreenStatusState {
  /** The spinner's message while loading. */
  loadingMessage?: string;
  /** What the error view's Retry runs. */
  onRetry?: () => void;
  /** A view drawn instead of `ErrorMessage`, given the same props. */
  errorView?: ComponentType<ErrorMessageProps>;
  /** The text of the `NoDataMessage` shown when there is nothing to show. */
  emptyMessage?: string;
  /** A screen's own block for nothing to show, drawn instead of the `NoDataMessage`. */
  emptyView?: ReactNode;
  /** The content, drawn only when the screen is not loading, failed or empty. */
  children: ReactNode;
}

/**
 * A screen's status views in their one order: while loading a `LoadingSpinner`, on an error an
 * `ErrorMessage` with Retry, with nothing to show a `NoDataMessage` or the screen's own block,
 * otherwise the content.
 */
export function ScreenStatus({
  loadingMessage,
  onRetry,
  errorView: ErrorView = ErrorMessage,
  emptyMessage,
  emptyView,
  children,
  ...state
}: ScreenStatusProps) {
  switch (screenStatusView(state)) {
    case 'loading':
      return <LoadingSpinner message={loadingMessage} />;
    case 'error':
      return <ErrorView message={state.error ?? undefined} onRetry={onRetry} />;
    case 'empty':
      return emptyView ?? <NoDataMessage message={emptyMessage} />;
    case 'content':
      return children;
  }
}
