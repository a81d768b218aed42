/** The panel the home screen shows in place of its feed while there is no connection. */
import styles from './offline.module.css';

export function InternetIssueScreen() {
  return (
    <div className={styles.issuePanel}>
      <div style={{ height: 'calc(10 * var(--vh, 1vh))' }} />
      <p className={`text-display-medium ${styles.issueText}`}>Oops! You are not connected to Internet</p>
    </div>
  );
}
