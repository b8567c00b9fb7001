import { Component, type ReactNode } from 'react';
import { handleException } from '../../services/error-handling/failure';
import { BackArrow } from './back-arrow';
import styles from './simple-page.module.css';

interface State {
  readonly failed: boolean;
}

/** Keeps a page that failed to draw from taking the whole app with it. */
export class PageBoundary extends Component<{ readonly children: ReactNode }, State> {
  static readonly typeName = 'PageBoundary';

  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    handleException('Page Failure', error, { failureClass: this });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.page}>
        <div className={styles.bar}>
          <BackArrow />
        </div>
        <p className={styles.message} role="alert">
          تعذّر عرض هذه الصفحة
        </p>
      </div>
    );
  }
}
