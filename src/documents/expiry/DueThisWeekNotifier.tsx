// Once per unlock, when the user allowed it: one desktop notification of what falls due this week.
import { useEffect } from 'react';
import { collectDocuments } from '../../domain';
import {
  notificationsAllowed,
  showDesktopNotification,
} from '../../platform/desktop-notifications';
import { loadPrintoutTexts } from '../../ui/i18n/printout-texts';
import { dueThisWeek, dueThisWeekNotice } from './due-this-week';

export function DueThisWeekNotifier() {
  useEffect(() => {
    // A timer, so a mount that is undone at once (a development re-mount) notifies nothing.
    const timer = setTimeout(() => {
      if (!notificationsAllowed()) return;
      void loadPrintoutTexts().then(() => {
        const notice = dueThisWeekNotice(dueThisWeek(collectDocuments()));
        if (notice) showDesktopNotification(notice.title, notice.body);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return null;
}
