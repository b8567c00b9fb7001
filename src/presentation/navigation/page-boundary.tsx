import { Component, type ReactNode } from 'react';
import { handleException } from '../../services/error-handling/failure';
import buttons from '../widgets/buttons.module.css';
import { BackArrow } from './back-arrow';
import { PageRetries } from './lazy-screen';
import styles from './simple-page.module.css';

interface State {
  readonly failed: boolean;
  /** How many times the user asked to try again. */
  readonly retries: number;
}

/**
 * Keeps a page that failed to draw from taking the whole app with it, and lets
 * the user try again: a tab's first page, never opened anew, has no other way
 * back once its code failed to arrive.
 */
export class PageBoundary extends Component<{ readonly children: ReactNode }, State> {
  static readonly typeName = 'PageBoundary';

  override state: State = { failed: false, retries: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    handleException('Page Failure', error, { failureClass: this });
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, retries: state.retries + 1 }));

  override render(): ReactNode {
    if (!this.state.failed)
      return <PageRetries.Provider value={this.state.retries}>{this.props.children}</PageRetries.Provider>;
    return (
      <div className={styles.page}>
        <div className={styles.bar}>
          <BackArrow />
        </div>
        <div className={styles.failure}>
          <p className={styles.message} role="alert">
            تعذّر عرض هذه الصفحة
          </p>
          <button type="button" className={buttons.pill} onClick={this.retry}>
            إعادة المحاولة
          </button>
        </div>
      </div>
    );
  }
}
