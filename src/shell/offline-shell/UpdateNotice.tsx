// The notice that a new version has been installed beside the running one. It waits for the
// user: "Reload" first locks an open vault, which writes every pending edit, and then reloads.
import { useSyncExternalStore } from 'react';
import { useCredentials } from '../../session';
import { isUpdateWaiting, reloadIntoUpdate, subscribeToUpdate } from './offline-shell';
import './update-notice.css';

export function UpdateNotice() {
  const waiting = useSyncExternalStore(subscribeToUpdate, isUpdateWaiting);
  const { isAuthenticated, logout } = useCredentials();
  if (!waiting) return null;

  const reload = () => {
    if (isAuthenticated) logout();
    // After the lock's re-render has written the pending edits.
    setTimeout(() => void reloadIntoUpdate(), 0);
  };

  return (
    <div className="mv-update-notice" role="status">
      <p>A new version of Merivane is available.</p>
      <button type="button" className="mv-button mv-button-primary" onClick={reload}>
        Reload
      </button>
    </div>
  );
}
