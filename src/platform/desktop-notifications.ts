// Desktop notifications, where the page may show them. Without the Notification API (or when the
// user said no) nothing is shown and nothing fails.

const api = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

/** Whether the user allowed this application's notifications. */
export function notificationsAllowed(): boolean {
  return api()?.permission === 'granted';
}

/** Whether notifications can be asked for at all in this window. */
export function notificationsAvailable(): boolean {
  return api() !== undefined;
}

/** Asks the user once; true when notifications are allowed afterwards. */
export async function askToAllowNotifications(): Promise<boolean> {
  const notification = api();
  if (!notification) return false;
  if (notification.permission === 'granted') return true;
  try {
    return (await notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** Shows one notification when allowed; a failure to show it is logged without its text. */
export function showDesktopNotification(title: string, body: string): void {
  const notification = api();
  if (!notification || notification.permission !== 'granted') return;
  try {
    new notification(title, { body });
  } catch (error) {
    console.error('Desktop notification failed:', error instanceof Error ? error.name : 'error');
  }
}
